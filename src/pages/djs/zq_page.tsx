import { AvatarImage } from '@/widgets/avatar_image';
import { PictureBackButton } from '@/widgets/picture_back_button';
import { useId, useReducer, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBasePage, useKeyChange, requestWithoutScreen, useBusy } from '@/mvp';
import { Method } from '@/net/http_utils';
import { sharedUserProvider, useUserProvider } from '@/entities/user';
import { AfterFirstFrame } from '@/routers/staged';
import { Toast } from '@/util/toast';
import { LoadAssetImage } from '@/widgets/load_image';
import { useFooterAfterRows, useLoadMore } from '@/widgets/load_more';
import { EmptyWidget } from '@/widgets/empty_widget';
import { Spinner } from '@/widgets/spinner';
import { MoreFailedWidget } from '@/widgets/state_layout';
import type { MineZqEntity, ZqResponseZqArrayList } from './entity/djs_entity';
import { checkInStep, confirmBtnTxt, includesUser } from './djs_rules';
import { ZQPagePresenter } from './presenter/zq_page_presenter';
import { ZqItemPresenter } from './presenter/zq_item_presenter';
import './zq_page.css';

/**
 * The signed-in user's card: check-in time, avatar and name, today's rank,
 * and the check-in button. A check-in in flight, or one already made, sends
 * nothing more; after a check-in the own record is read again, and so it is
 * on a tap while it has not come (its request failed: the button was dead
 * until the board was left).
 */
export function ZQMineWidget({ mine, reloadMine }: { mine: MineZqEntity | null; reloadMine: () => void }) {
  const user = useUserProvider().user;
  const [busy, runBusy] = useBusy();
  const [done, setDone] = useState(false);
  const own = mine?.zqListDTO;

  const tap = () =>
    sharedUserProvider.checkLogin(() => {
      if (busy) return;
      const step = done ? { toast: '今天已经打过卡了' } : checkInStep(mine);
      if (step !== 'send') {
        Toast.show(step.toast);
        if (!mine) reloadMine();
        return;
      }
      // A second tap in the same task finds the first one running and sends nothing.
      runBusy((ended) =>
        requestWithoutScreen(
          Method.post,
          '/app/dk/dk?sign=1',
          () => {
            ended();
            setDone(true);
            sharedUserProvider.notify();
            Toast.show('打卡成功');
            reloadMine();
          },
          {
            onError: (_code, msg) => {
              ended();
              Toast.show(`打卡失败！${msg}`);
            },
          },
        ),
      );
    });

  return (
    <div className="zq-mine" data-testid="zq-mine">
      <LoadAssetImage name="bg_zq_head" className="zq-mine__bg" fit="cover" />
      <div className="zq-mine__columns">
        <div className="zq-mine__col" style={{ flex: 3 }}>
          <b>打卡时间</b>
          <span>{own?.creatTime ?? '-- : -- : --'}</span>
        </div>
        <div className="zq-mine__col" style={{ flex: 2 }}>
          <AvatarImage
            url={user?.memberHeadImgUrl}
            size={58}
            className="zq-mine__avatar"
            missing="mine/icon_defaule_head"
          />
          <span className="line-clamp-2 zq-mine__name">
            {user ? (user.memberNickname ?? '') : '暂未登录'}
          </span>
        </div>
        <div className="zq-mine__col" style={{ flex: 3 }}>
          <b>今日排名</b>
          <span className="zq-mine__rank">{own?.position ?? '--'}</span>
        </div>
      </div>
      <button type="button" className="zq-mine__button" onClick={tap} disabled={busy}>
        {confirmBtnTxt(user, done ? { ...mine, zqStatus: 1 } : mine)}
      </button>
    </div>
  );
}

/** One early riser: rank, name, check-in time and likes. A like that fails changes nothing. */
export function ZQItemWidget({ row }: { row: ZqResponseZqArrayList }) {
  const user = useUserProvider().user;
  const [busy, runBusy] = useBusy();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { presenter } = useBasePage(() => new ZqItemPresenter(), {});
  const hasZan = includesUser(row.zanUserList, user);
  const likes = row.zanUserList ? String(row.zanUserList.length) : '-';
  const nameId = useId();

  const like = () => {
    if (hasZan || !presenter) return;
    runBusy((done) =>
      presenter.zanDK(row.id, (liked) => {
        done();
        if (!liked) return;
        Toast.show('点赞成功！');
        const me = sharedUserProvider.user;
        if (me && row.zanUserList) row.zanUserList.push(me);
        redraw();
      }),
    );
  };

  return (
    <div className="zq-item" data-testid="zq-item">
      <b className="zq-item__rank">{row.rank != null ? `${row.rank}.` : ''}</b>
      <span className="line-clamp-2 zq-item__name" id={nameId}>
        {row.belongUser?.memberNickname ?? ''}
      </span>
      <span className="zq-item__time">{row.creatTime ?? ''}</span>
      <button
        type="button"
        className={hasZan ? 'text-button zq-item__zan zq-item__zan--on' : 'text-button zq-item__zan'}
        onClick={like}
        disabled={busy}
        aria-pressed={hasZan}
        // The count belongs to the name: a reader hears it, and a voice command can say what it sees.
        aria-label={`点赞 ${likes}`}
        // Every row has one: the early riser's name tells a screen reader whose check-in it likes.
        aria-describedby={nameId}
      >
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M7 10v10H4V10zm3 10h7.5a2 2 0 0 0 2-1.6l1.4-6.4A2 2 0 0 0 19 9.6h-5.2l.8-3.9A1.8 1.8 0 0 0 12.9 3.6L10 9z"
            fill="currentColor"
          />
        </svg>
        <span>{likes}</span>
      </button>
    </div>
  );
}

/** A check-in's row: its 42 px line and its padding (`.zq-item`). */
const ZQ_ROW_HEIGHT = 62;

/**
 * The early-riser board: the own card in a collapsing header, the pinned
 * "今日榜单" line and the day's check-ins, a page of 20 more whenever the
 * footer comes into view (also after an empty page: the next number is asked
 * for again on the next arrival at the end).
 */
export function ZQPage() {
  const [rows, setRows] = useState<ZqResponseZqArrayList[]>([]);
  const [mine, setMine] = useState<MineZqEntity | null>(null);
  const [loading, setLoading] = useState(true);
  /** The first page failed: the board says so and offers to ask again (it stood blank). */
  const [firstFailed, setFirstFailed] = useState(false);
  // A later page that failed: the end of the list said nothing, and with it in sight nothing asked again.
  const [moreFailed, setMoreFailed] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const page = useRef(1);
  const pending = useRef<(() => void) | null>(null);
  const user = useUserProvider().user;

  const settle = () => {
    setLoading(false);
    pending.current?.();
    pending.current = null;
  };
  const member = user?.memberId ?? null;
  // The first page, and the own record when someone is signed in, in a task of its own once the
  // board's frame is painted: both sent from the board's first draw made it one task of some 80 ms
  // at 4x CPU.
  const start = (p: ZQPagePresenter) => {
    void p.loadData(1);
    if (member !== null) p.startAfterPaint(() => void p.loadMineDK());
  };
  const { presenter } = useBasePage(() => new ZQPagePresenter(start), {
    setDKList(list: ZqResponseZqArrayList[]) {
      setRows(list);
      setMoreFailed(false);
      if (list.length > 0) page.current++;
      settle();
    },
    setLoadFailed: () => {
      if (page.current === 1) setFirstFailed(true);
      else setMoreFailed(true);
      settle();
    },
    setMineZq: (record: MineZqEntity | null) => setMine(record),
  });

  // The own record again for whoever signs in here.
  useKeyChange(presenter, member, (p) => {
    if (member !== null) void p.loadMineDK();
    else setMine(null);
  });

  const retry = () => {
    if (!presenter) return;
    setFirstFailed(false);
    setLoading(true);
    void presenter.loadData(1);
  };

  const loadMore = () =>
    new Promise<void>((resolve) => {
      if (!presenter) return resolve();
      setMoreFailed(false);
      setLoading(true);
      pending.current = resolve;
      void presenter.loadData(page.current);
    });
  const { sentinel } = useLoadMore(rows.length > 0 ? loadMore : undefined, true, rows.length);
  // The board's first page fills the screen once the list has measured its rows.
  const { footerRef, itemsRendered } = useFooterAfterRows(sentinel, rows.length);

  return (
    <div
      className="zq-page"
      ref={setScroller}
      data-testid="zq-page"
      onScroll={(e) => {
        const over = e.currentTarget.scrollTop > 5;
        if (over !== scrolled) setScrolled(over);
      }}
    >
      <div className={scrolled ? 'zq-page__bar zq-page__bar--solid' : 'zq-page__bar'}>
        <PictureBackButton
          className="zq-page__back"
          onPicture={!scrolled}
          tint="var(--color-text-body-medium)"
        />
        {scrolled && <h1 className="zq-page__title">早起排行榜</h1>}
      </div>
      <div className="zq-page__head">
        <ZQMineWidget mine={mine} reloadMine={() => void presenter?.loadMineDK()} />
      </div>
      <div className="zq-page__pinned">
        <b>今日榜单</b>
        <span>(04:30-07:00可打卡)</span>
      </div>
      {firstFailed && rows.length === 0 && (
        <EmptyWidget title="榜单加载失败" buttonText="重新加载" onPressed={retry} />
      )}
      {/* Before the first riser of the day the board is empty: said, not a blank under its title. */}
      {!firstFailed && !loading && rows.length === 0 && <EmptyWidget title="今日暂无人打卡" />}
      {/* Made after the board's first frame (the rows are on their way then), and given the rows'
          height: the reply's render draws the rows that fill the screen, and the frame after it
          lays them out, where the list drew one row, measured it and drew the others inside that
          frame. */}
      {scroller && (
        <AfterFirstFrame>
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            defaultItemHeight={ZQ_ROW_HEIGHT}
            computeItemKey={(i, row) => row.id ?? `i${i}`}
            itemContent={(_i, row) => <ZQItemWidget row={row} />}
            itemsRendered={itemsRendered}
          />
        </AfterFirstFrame>
      )}
      <div ref={footerRef} className="zq-page__footer" data-testid="list-footer">
        {/* Named as the lists' loading spinner is: unnamed, a screen reader heard nothing while the board loaded. */}
        {loading ? (
          <Spinner size={24} color="currentColor" label="加载中" />
        ) : (
          moreFailed && <MoreFailedWidget onRetry={() => void loadMore()} />
        )}
      </div>
    </div>
  );
}
