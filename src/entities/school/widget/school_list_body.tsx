import {
  createContext,
  memo,
  use,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { useBasePage } from '@/mvp/base_page';
import { useNotifier, useOwnedNotifier } from '@/util/change_notifier';
import { DeerListView } from '@/widgets/deer_list_view';
import { EmptyWidget } from '@/widgets/empty_widget';
import { StateType } from '@/widgets/state_layout';
import { pressable } from '@/widgets/key_activate';
import { showPopupWindow } from '@/widgets/popup_window';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { afterNextPaint } from '@/routers/staged';
import type { FilterItemEntity } from '../entity/filter_item_entity';
import type { FilterTypeEntity } from '../entity/filter_type_entity';
import type { SchoolProfileEntity } from '../entity/school_profile_entity';
import type { ReqSchoolListEntity } from '../entity/school_request_entity';
import { pageOf, SchoolListModel, type SchoolRows } from '../models/school_list_model';
import type { SchoolType } from '../models/school_type';
import type { SchoolListPresenter } from '../presenter/school_list_presenter';
import { FilterProvider, type FilterPicksSnapshot } from '../provider/filter_provider';
import { Filter1Widget, Filter2Widget } from './filter_panels';
import { FilterMoreWidget } from './filter_more_widget';
import { FilterResultWidget } from './filter_result_widget';
import { FilterWidget as SchoolFilterWidget } from './school_filter_bar';
import { SchoolItemSkeleton } from './school_item_widget';
import { SchoolSearchWidget } from './school_search_widget';
import './school_list_body.css';

/** The gap before the open-filter mark clears after the drawer has closed. */
const DRAWER_CLEAR_MS = 50;

export interface SchoolListBodyProps {
  /** The list's presenter; `start` asks for the first page and the filter groups once it has started. */
  createPresenter: (start: (presenter: SchoolListPresenter) => void) => SchoolListPresenter;
  /** The card of one school. */
  renderSchool: (school: SchoolProfileEntity) => ReactNode;
  onOpen: (school: SchoolProfileEntity) => void;
  /** The search bar's back action. */
  onSearchBack?: () => void;
  /** The search page opens in select mode (with a back action only). */
  searchSelectMode?: boolean;
  testId?: string;
  /** The cards keep no state of their own, so rows scrolling out may pass their elements on. */
  statelessCards?: boolean;
  /**
   * The cards hold controls, one of which opens the school: a row is then no button, only a tap
   * anywhere on it opens the school (a button around the card's own ones hid them from a reader).
   */
  cardsOpen?: boolean;
}

/**
 * Pages of schools under the search box, the filter bar with its panels and
 * drawer, and the chips of the set filters: the school list and the
 * application picks are this body with their own presenter and cards.
 */
export function SchoolListBody({
  createPresenter,
  renderSchool,
  onOpen,
  onSearchBack,
  searchSelectMode = false,
  testId,
  statelessCards = false,
  cardsOpen = false,
}: SchoolListBodyProps) {
  const model = useOwnedNotifier(() => new SchoolListModel());
  const picks = useOwnedNotifier(() => new FilterProvider());
  const listArea = useRef<HTMLDivElement>(null);
  const drawerOpen = useRef(false);
  /** The filter document did not come: the next pull asks for it again. */
  const filtersFailed = useRef(false);
  const [presenterHolder] = useState<{ p: SchoolListPresenter | null }>({ p: null });
  /** The picks and the query the rows on show were asked with: those of the last first page that came. */
  const shownWith = useRef<{ picks: FilterPicksSnapshot; query: ReqSchoolListEntity } | null>(null);
  /** The picks changed and their first page has not come yet. */
  const changing = useRef(false);

  const { presenter } = useBasePage(
    () => {
      // The first requests go out just after the screen's first frame, a task each: sending them
      // is slow enough on a slow phone to hold that frame back.
      const p = createPresenter((started) =>
        started.startAfterPaint(
          () => void started.getSchoolList(model.page),
          () => started.getFilters(),
        ),
      );
      presenterHolder.p = p;
      return p;
    },
    {
      setSchoolList: (reply: Parameters<SchoolListModel['setSchoolList']>[0], page?: number) => {
        if (reply?.schoolProfileDTOs && pageOf(reply, page) === 1) {
          changing.current = false;
          const p = current();
          if (p) shownWith.current = { picks: picks.snapshot(), query: p.queryPicks() };
        } else if (!reply) putBack();
        model.setSchoolList(reply, page);
      },
      setNoNetwork: () => {
        putBack();
        model.setNoNetwork();
      },
      setSchoolFilters: (groups: SchoolListModel['groups']) => {
        filtersFailed.current = groups === null;
        model.setGroups(groups);
      },
    },
  );
  const current = () => presenterHolder.p ?? presenter;

  // A change of the picks whose first page failed: the rows on show stay, and so the picks they
  // were asked with come back to the bar, the chips and the query (the user has been told).
  function putBack() {
    const p = current();
    if (!changing.current || !shownWith.current || !p) return;
    changing.current = false;
    p.restoreQuery(shownWith.current.query);
    picks.restore(shownWith.current.picks);
  }

  const reload = () => {
    changing.current = true;
    model.restart(false);
    // The new query's first page is asked for once the tap's frame (the panel gone, the bar's new
    // text) has been painted, not inside that tap's task. The old query's page on its way is dropped
    // at once: landing in between, it showed under the new picks and moved the page counter on.
    const p = current();
    p?.dropPages();
    p?.startAfterPaint(() => void p.getSchoolList(1));
  };

  const openPanel = (group: FilterTypeEntity, anchor: HTMLElement) => {
    const single = group.type === 1 || group.type === 2 || group.type === 8;
    // Measured on every tap: the area is there with its placeholder cards too.
    const height = listArea.current?.getBoundingClientRect().height ?? 300;
    const Panel = group.type === 8 ? Filter2Widget : Filter1Widget;
    const opened = showPopupWindow(
      anchor,
      (close) => (
        <Panel
          title={group.type === 1 ? '学校所在地' : undefined}
          single={single}
          height={height}
          group={group}
          picks={[...(picks.getSelect(group.type ?? 0) ?? [])]}
          close={() => close()}
          onDismiss={() => model.setOpenTitle(null)}
          onConfirm={(chosen: FilterItemEntity[]) => {
            current()?.setFilter(group, chosen);
            reload();
            close();
            picks.addFilterByType(group, chosen);
          }}
        />
      ),
      { x: 0, y: 10 },
    );
    void opened.result;
  };

  const openDrawer = () => {
    drawerOpen.current = true;
    const opened = NavigatorUtils.showDialog<void>(
      (close) => (
        <FilterMoreWidget
          schoolTypes={picks.schoolTypes}
          lowerScore={picks.scoreRange.get(0)}
          upperScore={picks.scoreRange.get(1)}
          scorePicks={picks.scorePicks}
          onDefaultPicks={(defaults) => {
            if (picks.scorePicks.size === 0) for (const [k, v] of defaults) picks.scorePicks.set(k, v);
          }}
          onSchoolTypes={(types: SchoolType[]) => {
            picks.addFilterBySchoolType(types);
            close();
            current()?.setFilterType(types);
            reload();
          }}
          onScore={(low, high) => {
            if (low == null && high == null) picks.removeScoreClick();
            else picks.addFilterByScore(low, high);
            close();
            current()?.setFilterScore(low, high, picks.scoreProvince());
            reload();
          }}
          onLeave={() => {
            if (drawerOpen.current) return;
            setTimeout(() => {
              if (!drawerOpen.current) model.setOpenTitle(null);
            }, DRAWER_CLEAR_MS);
          }}
        />
      ),
      { barrierDismissible: true },
    );
    void opened.result.then(() => {
      drawerOpen.current = false;
      setTimeout(() => {
        if (!drawerOpen.current) model.setOpenTitle(null);
      }, DRAWER_CLEAR_MS);
    });
  };

  const tapTab = (group: FilterTypeEntity, anchor: HTMLElement) => {
    model.setOpenTitle(group.title ?? null);
    if (group.type === 6) openDrawer();
    else openPanel(group, anchor);
  };

  // Handed to the memoised list once: the list reaches the page's current state through them.
  const [listActions] = useState<ListActions>(() => ({
    refresh: async () => {
      model.restart(true);
      current()?.getSchoolList(1);
      // A filter bar whose document never came asks for it again with the list.
      if (filtersFailed.current) {
        filtersFailed.current = false;
        current()?.getFilters();
      }
    },
    loadMore: () => current()?.getNextPage(model.page) ?? Promise.resolve(),
    open: (school) => latest.current.onOpen(school),
    render: (school) => latest.current.renderSchool(school),
  }));
  const latest = useRef({ onOpen, renderSchool });
  latest.current = { onOpen, renderSchool };

  return (
    <div className="screen-column school-list-page" data-testid={testId}>
      <SchoolSearchWidget onBack={onSearchBack} selectMode={searchSelectMode} />
      <FilterArea
        model={model}
        picks={picks}
        onTap={tapTab}
        onRemovePick={(group, item) => {
          current()?.remove(group, item);
          picks.remove(group, item);
          reload();
        }}
        onRemoveType={(type) => {
          current()?.removeSchoolType(type);
          picks.removeSchoolType(type);
          reload();
        }}
        onRemoveScore={() => {
          current()?.removeScoreClick();
          picks.removeScoreClick();
          reload();
        }}
      />
      <ListArea
        model={model}
        actions={listActions}
        areaRef={listArea}
        statelessCards={statelessCards}
        cardsOpen={cardsOpen}
      />
    </div>
  );
}

interface FilterAreaProps {
  model: SchoolListModel;
  picks: FilterProvider;
  onTap: (group: FilterTypeEntity, anchor: HTMLElement) => void;
  onRemovePick: (group: FilterTypeEntity, item: FilterItemEntity) => void;
  onRemoveType: (type: SchoolType) => void;
  onRemoveScore: () => void;
}

/** The filter bar and, over an empty filtered list, the chips of the picks: they follow the picks and the open tab. */
function FilterArea({ model, picks, onTap, onRemovePick, onRemoveType, onRemoveScore }: FilterAreaProps) {
  useNotifier(model);
  useNotifier(picks);
  return (
    <>
      <SchoolFilterWidget
        groups={model.groups}
        onTap={onTap}
        openTitle={model.openTitle}
        picks={picks.filters}
      />
      {model.schools.length === 0 && picks.hasFilters && (
        <FilterResultWidget
          provider={picks}
          onRemovePick={onRemovePick}
          onRemoveType={onRemoveType}
          onRemoveScore={onRemoveScore}
        />
      )}
    </>
  );
}

interface ListActions {
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  open: (school: SchoolProfileEntity) => void;
  render: (school: SchoolProfileEntity) => ReactNode;
}

/** A school card is about this tall: the list's first render fills the screen with them. */
const ROW_HEIGHT = 156;

/**
 * The placeholders or the rows. A change of the bar leaves them be, and new rows
 * are built a step behind the rest of the screen (in slices React can break off),
 * so a tap's frame never waits for a page of cards.
 */
function ListArea({
  model,
  actions,
  areaRef,
  statelessCards,
  cardsOpen,
}: {
  model: SchoolListModel;
  actions: ListActions;
  areaRef: RefObject<HTMLDivElement | null>;
  statelessCards: boolean;
  cardsOpen: boolean;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const now = useSyncExternalStore(subscribe, () => model.rows);
  const rows = useDeferredValue(now);
  // The area's height as the last frame laid it out: how many rows fill it, known without a
  // layout forced in a render (the window's height stands in before the first report).
  const [height] = useState<{ px: number | null }>({ px: null });
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box && box.height > 0) height.px = box.height;
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, [areaRef, height]);
  return (
    <div className="school-list-page__list" ref={areaRef}>
      <Rows
        rows={rows}
        actions={actions}
        statelessCards={statelessCards}
        cardsOpen={cardsOpen}
        height={height}
      />
    </div>
  );
}

const Rows = memo(function Rows({
  rows,
  actions,
  statelessCards,
  cardsOpen,
  height,
}: {
  rows: SchoolRows;
  actions: ListActions;
  statelessCards: boolean;
  cardsOpen: boolean;
  height: { readonly px: number | null };
}) {
  const { schools } = rows;
  const viewport = () => height.px ?? window.innerHeight;
  // The virtual list and its pull-to-refresh take long to set up: the first screenful shows as
  // plain rows, in their places. Once they have been painted the list is built behind them with
  // empty rows of a card's height (what it measures as it mounts is cheap then); once that has
  // been painted its rows take their cards, in slices, and the plain rows go when those have been
  // painted too: no one task sets up the list and lays out a screenful of cards.
  const [phase, setPhase] = useState<'plain' | 'behind' | 'filled' | 'list'>('plain');
  if (rows.showPlaceholders && phase !== 'plain') setPhase('plain');
  const waiting = phase === 'plain' && !rows.showPlaceholders && schools.length > 0;
  useEffect(() => {
    const next = { plain: waiting ? 'behind' : null, behind: 'filled', filled: 'list', list: null } as const;
    const to = next[phase];
    if (to) return afterNextPaint(() => startTransition(() => setPhase(to)));
  }, [waiting, phase]);
  // The list's element stays the same while the rows take their cards, so the virtual list is not
  // rendered again (it would draw every row at once); only the rows, reading `RowsFilled`, are.
  const list = useMemo(() => {
    const open = (i: number) => {
      const school = schools[i];
      if (school) actions.open(school);
    };
    const row = (i: number) => (
      <div
        className="school-list-page__row"
        data-testid="school-row"
        {...(cardsOpen ? { onClick: () => open(i) } : pressable(() => open(i)))}
      >
        {actions.render(schools[i])}
      </div>
    );
    return {
      row,
      view: (
        <DeerListView
          onRefresh={actions.refresh}
          loadMore={actions.loadMore}
          itemCount={schools.length}
          dataKey={schools}
          hasMore={rows.hasMore}
          stateType={rows.state}
          retryOffline
          pageSize={10}
          recycleRows={statelessCards}
          rowHeight={ROW_HEIGHT}
          viewportHeight={height.px ?? window.innerHeight}
          itemBuilder={(i) => <ListRow>{row(i)}</ListRow>}
        />
      ),
    };
  }, [rows, schools, actions, statelessCards, cardsOpen, height]);
  if (rows.showPlaceholders) return <Placeholders />;
  // A first page that failed (or came without data) leaves nothing to show: the list's own state
  // for it is blank and a pull is its only retry, which a keyboard or a mouse cannot make.
  if (schools.length === 0 && rows.state === StateType.empty)
    return (
      <EmptyWidget title="学校列表加载失败" buttonText="重新加载" onPressed={() => void actions.refresh()} />
    );
  const covered = phase === 'behind' || phase === 'filled';
  const plain = waiting || (covered && schools.length > 0);
  return (
    // The list and the plain rows over it keep their places among these two, so neither is built
    // again when the other comes or goes.
    <div className="school-list-page__rows">
      {waiting ? null : <RowsFilled value={phase !== 'behind'}>{list.view}</RowsFilled>}
      {plain ? (
        <div className="school-list-page__first">
          {schools.slice(0, Math.ceil(viewport() / ROW_HEIGHT)).map((_, i) => (
            <div key={i}>{list.row(i)}</div>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * A screenful of placeholder cards. Their sweeps start a frame after the cards first show: setting
 * up every bar's animation in the frame that also styles the new page made it one long task, and
 * a sweep at its start looks like the bar standing still.
 */
function Placeholders() {
  const [still, setStill] = useState(true);
  useEffect(() => afterNextPaint(() => setStill(false)), []);
  return (
    <div className="school-list-page__placeholders" aria-busy="true" data-still={still ? '' : undefined}>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className="school-list-page__row">
          <SchoolItemSkeleton />
        </div>
      ))}
    </div>
  );
}

/** False while the list is built behind the plain rows: its rows are empty boxes of a card's height. */
const RowsFilled = createContext(true);

function ListRow({ children }: { children: ReactNode }) {
  return use(RowsFilled) ? children : <div style={STAND_IN} />;
}

const STAND_IN = { height: ROW_HEIGHT };
