import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PowerPresenter, useBasePage } from '@/mvp';
import { sharedUserProvider } from '@/entities/user';
import { scrollersOf } from '@/util/scrollers';
import { Toast } from '@/util/toast';
import { ListPullToRefresh } from '@/widgets/deer_list_view';
import { useFooterAfterRows, useLoadMore } from '@/widgets/load_more';
import { EmptyWidget } from '@/widgets/empty_widget';
import { mergePage } from '@/widgets/paged_list';
import { MoreWidget, StateLayout, StateType } from '@/widgets/state_layout';
import type { ZoneEntity, ZoneListResponseEntity } from './entity/zone_entity';
import { ZonePresenter } from './presenter/zone_presenter';
import { SquareProvider } from './provider/square_provider';
import { ZoneItem } from './widget/zone_item';
import { hasZan, SQUARE_PAGE_SIZE, squareHasMore } from './zone_rules';
import './square_page.css';

/**
 * What the list takes a post it has not drawn yet for: a post of one line of text, the shortest
 * there is, so that the rows first drawn fill the screen.
 */
const ROW_GUESS = 150;

/**
 * The community square: pages of ten posts from page 1, the next page when
 * the footer comes into view (the last page included), pull down for page 1
 * alone, and likes. The list scrolls with the screen that holds it and stays
 * virtualised. The loading view comes first and the square in the task after:
 * the label tap that shows it draws the label bar and the pager in its own task.
 */
export function SquarePage() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return due ? <SquareFeed /> : <StateLayout state={StateType.loading} />;
}

function SquareFeed() {
  const [posts, setPosts] = useState<ZoneEntity[]>([]);
  const [allPage, setAllPage] = useState(0);
  const [stateType, setStateType] = useState(StateType.loading);
  /** The first page did not come: the feed says so and offers to ask again (a pull is a touch gesture only). */
  const [firstFailed, setFirstFailed] = useState(false);
  const nextPage = useRef(1);
  const loading = useRef(false);
  const pending = useRef<(() => void) | null>(null);
  const zone = useRef<ZonePresenter | null>(null);
  const [provider] = useState(() => new SquareProvider());
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const scroller = useMemo(() => scrollersOf(root, 1)[0] ?? null, [root]);
  useEffect(() => () => provider.dispose(), [provider]);

  const settle = () => {
    loading.current = false;
    pending.current?.();
    pending.current = null;
  };
  /** Page 1 alone, from the top of the feed. */
  const askFirst = (p: ZonePresenter) => {
    nextPage.current = 1;
    loading.current = true;
    void p.getZoneList(1);
  };
  useBasePage(
    (view) => {
      const power = new PowerPresenter(view);
      // The first load is a refresh, sent in a task of its own once the feed's frame is painted:
      // sent from the feed's first draw, it shared one task of some 85 ms at 4x CPU with the feed
      // and its virtual list being made.
      zone.current = new ZonePresenter((p) => p.startAfterPaint(() => askFirst(p)));
      power.requestPresenter([zone.current]);
      return power;
    },
    {
      setZoneList(reply: ZoneListResponseEntity | null, page: number) {
        setStateType(StateType.empty);
        if (page === 1) setFirstFailed(reply === null);
        nextPage.current = page + 1;
        const list = reply?.schoolmateCircles;
        if (reply && list) {
          setAllPage(reply.page?.allPage ?? 0);
          setPosts((shown) => mergePage(shown, page, list));
        }
        settle();
      },
      setNoNetwork() {
        setStateType(StateType.network);
        nextPage.current++;
        setPosts([]);
        settle();
      },
    },
  );

  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const p = zone.current;
        if (!p) return resolve();
        pending.current?.();
        pending.current = resolve;
        setFirstFailed(false);
        setStateType(StateType.loading);
        askFirst(p);
      }),
    [],
  );

  const more = squareHasMore(nextPage.current, allPage);
  const loadMore = () =>
    new Promise<void>((resolve) => {
      const p = zone.current;
      if (!p || loading.current || !squareHasMore(nextPage.current, allPage)) return resolve();
      loading.current = true;
      pending.current = resolve;
      void p.getZoneList(nextPage.current);
    });
  const { sentinel } = useLoadMore(posts.length > 0 ? loadMore : undefined, more, posts.length);
  const { footerRef, itemsRendered } = useFooterAfterRows(sentinel, posts.length);

  // The posts whose like is on its way; read by the tap itself, so a second
  // tap in the same task sees it before any redraw.
  const liking = useRef(new Set<ZoneEntity>());
  // The same function for the page's life: rows drawn again only when their own post changes.
  const zan = useCallback(
    (post: ZoneEntity) =>
      sharedUserProvider.checkLogin((user) => {
        const p = zone.current;
        if (!p || hasZan(post, user) || liking.current.has(post)) return;
        liking.current.add(post);
        void p
          .zan(post, () => {
            Toast.show('点赞成功');
            // A new record for the liked post, so that its row, and only its row, is drawn again.
            const likers = post.schoolmateCircleZanMemberList;
            if (!likers) return;
            const liked = { ...post, schoolmateCircleZanMemberList: [...likers, user] };
            setPosts((shown) => shown.map((q) => (q === post ? liked : q)));
          })
          .finally(() => liking.current.delete(post));
      }),
    [],
  );

  return (
    <div className="square-page" ref={setRoot} data-testid="square-page">
      <ListPullToRefresh onRefresh={refresh}>
        {/* Made before the posts come, so that it has measured the screen by then and draws the
            rows that fill it at once, instead of measuring first and drawing them in two passes. */}
        {scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={posts}
            defaultItemHeight={ROW_GUESS}
            computeItemKey={(i) => `order_item_${i}`}
            itemContent={(_i, post) => <ZoneItem post={post} onZan={zan} />}
            itemsRendered={itemsRendered}
          />
        )}
        {posts.length === 0 ? (
          <div className="square-page__state">
            {firstFailed ? (
              <EmptyWidget title="动态加载失败" buttonText="重新加载" onPressed={() => void refresh()} />
            ) : (
              <StateLayout state={stateType} />
            )}
          </div>
        ) : (
          <>
            {!scroller &&
              posts.map((post, i) => <ZoneItem key={`order_item_${i}`} post={post} onZan={zan} />)}
            {/* Rows drawn without the virtual list are there at once. */}
            <div ref={scroller ? footerRef : sentinel} data-testid="list-footer">
              <MoreWidget count={posts.length} hasMore={more} pageSize={SQUARE_PAGE_SIZE} />
            </div>
          </>
        )}
      </ListPullToRefresh>
    </div>
  );
}
