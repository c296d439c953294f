import { PullToRefresh } from 'antd-mobile';
import { useMemo, useState, type FocusEvent, type ReactNode } from 'react';
import { warmUpView } from './warm_up_view';
import { Virtuoso, type ItemProps } from 'react-virtuoso';
import { debugLog } from '@/platform/debug_log';
import { Screen } from '@/util/screen_utils';
import { RecyclingList } from './row_slots';
import { resolveInsets, type EdgeInsets, type Sides } from './edge_insets';
import { useFooterAfterRows, useLoadMore } from './load_more';
import { PanelButton } from './empty_widget';
import { MoreFailedWidget, MoreWidget, StateLayout, StateType } from './state_layout';
import './deer_list_view.css';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The pull-to-refresh spinner: an arc in the accent colour, stroke 2.5. */
function RefreshIndicator({ status }: { status: PullStatus }) {
  if (status === 'complete') return null;
  return (
    <div
      className={`refresh-indicator refresh-indicator--${status}`}
      role={status === 'refreshing' ? 'status' : undefined}
    >
      <svg className="refresh-indicator__arc" viewBox="0 0 22 22" aria-hidden="true">
        <circle
          cx="11"
          cy="11"
          r="8"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray="36 60"
        />
      </svg>
    </div>
  );
}

/**
 * The lists' pull to refresh: released past 60 px, a 48-px head with the spinner while it runs, and
 * gone as soon as the refresh ends.
 */
export function ListPullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      completeDelay={0}
      headHeight={48}
      threshold={60}
      renderText={(status) => <RefreshIndicator status={status} />}
    >
      {children}
    </PullToRefresh>
  );
}

export interface DeerListViewProps {
  /** Run by pull-to-refresh; the spinner stays until it completes. */
  onRefresh: () => Promise<void>;
  /** Fetches the next page; without it the list has no footer and never loads more. */
  loadMore?: () => Promise<void>;
  itemCount: number;
  /**
   * Changes whenever the rows do (the holder's row list itself serves): a new
   * query's first page as long as the rows it replaced is one.
   */
  dataKey?: unknown;
  hasMore: boolean;
  /** The last page asked for failed: the footer says so and offers to ask again, not a spinner. */
  moreFailed?: boolean;
  itemBuilder: (index: number) => ReactNode;
  /** Shown in place of the rows while there are none. */
  stateType: StateType;
  /** The holder's request page size; only the footer's wording uses it. */
  pageSize?: number;
  padding?: EdgeInsets;
  className?: string;
  /**
   * Rows that scroll out hand their elements to the rows scrolling in. Only for
   * rows that keep no state of their own: a row's state would stay with the elements.
   */
  recycleRows?: boolean;
  /**
   * A typical row's height in px: the list draws a screenful of rows in its first
   * render instead of measuring one row first and filling the screen in later passes.
   * Where rows differ, the tallest: rows not drawn yet are taken for this height, and
   * one drawn taller pushes the end of the list away from a scroll that had reached it.
   */
  rowHeight?: number;
  /**
   * The list's height in px where its holder knows it (the window's otherwise, as last read: read
   * while a page is being built, it would restyle and lay out the whole document first): the first
   * render draws the rows that fill it, none that the list would take away again once it has measured.
   */
  viewportHeight?: number;
  /**
   * Where a screenful of new rows is too much for one frame (each with pictures to paint and faces
   * drawn for the first time), how many rows the first render draws: the list fills the rest of
   * the screen in its next pass.
   */
  firstRows?: number;
  /**
   * With no rows for want of a network, 重新加载 under the state's text runs the refresh: a pull,
   * its only way otherwise, is a touch gesture a keyboard or a mouse cannot make.
   */
  retryOffline?: boolean;
}

interface ListContext {
  count: number;
  hasMore: boolean;
  /** Asks for the page that failed again; absent while none has. */
  retry?: () => void;
  pageSize: number;
  footer: boolean;
  sides: Sides;
  sentinel: (el: Element | null) => void;
}

function Header({ context }: { context: ListContext }) {
  return <div style={{ height: context.sides.top }} />;
}

function Footer({ context }: { context: ListContext }) {
  const { sides } = context;
  return (
    <div style={{ padding: `0 ${sides.right}px ${sides.bottom}px ${sides.left}px` }}>
      {context.footer && (
        <div ref={context.sentinel} data-testid="list-footer">
          {context.retry ? (
            <MoreFailedWidget onRetry={context.retry} />
          ) : (
            <MoreWidget count={context.count} hasMore={context.hasMore} pageSize={context.pageSize} />
          )}
        </div>
      )}
    </div>
  );
}

function Item({ context, item: _item, ...props }: ItemProps<unknown> & { context: ListContext }) {
  const { left, right } = context.sides;
  // Rows mount by the dozen while the list is flung: no side padding, no style of ours to write.
  if (left === 0 && right === 0) return <div {...props} />;
  return <div {...props} style={{ ...props.style, paddingLeft: left, paddingRight: right }} />;
}

const components = { Header, Footer, Item };

/** How far past each edge the list draws rows while the keyboard's focus is in it: a tall row and more. */
const KEYBOARD_OVERSCAN_PX = 240;

const recyclingComponents = { ...components, List: RecyclingList };

/**
 * The app's paged list: pull down to reload, the next page asked for when the
 * footer comes into view, the state layout while there are no rows. The holder
 * keeps the rows, the page counter and the has-more flag.
 */
export function DeerListView({
  onRefresh,
  loadMore,
  itemCount,
  dataKey,
  hasMore,
  moreFailed = false,
  itemBuilder,
  stateType,
  pageSize = 10,
  padding,
  className,
  recycleRows = false,
  rowHeight,
  viewportHeight,
  firstRows,
  retryOffline = false,
}: DeerListViewProps) {
  const { sentinel } = useLoadMore(loadMore, hasMore, itemCount, dataKey);
  // Given a row height, the list draws its first screenful of rows in its first render.
  const { footerRef, itemsRendered } = useFooterAfterRows(sentinel, itemCount, rowHeight !== undefined);
  const sides = useMemo(() => resolveInsets(padding), [padding]);
  const context = useMemo<ListContext>(
    () => ({
      count: itemCount,
      hasMore,
      retry: moreFailed && loadMore ? () => void loadMore() : undefined,
      pageSize,
      footer: loadMore !== undefined,
      sides,
      sentinel: footerRef,
    }),
    [itemCount, hasMore, moreFailed, pageSize, loadMore, sides, footerRef],
  );

  // The list draws only the rows the screen shows. While the keyboard's focus is among them it also
  // draws those just beyond each edge, so Tab and Shift+Tab go on to the next row instead of
  // leaving the list; a touch or a mouse never gets there, so scrolling keeps its cost.
  const [keyboard, setKeyboard] = useState(false);
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    if (!keyboard && e.target.matches(':focus-visible')) setKeyboard(true);
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (keyboard && !e.currentTarget.contains(e.relatedTarget as Node | null)) setKeyboard(false);
  };

  const refresh = async () => {
    try {
      await onRefresh();
    } catch (e) {
      // The holder reports its own failures; a throw must not leave the spinner up.
      debugLog('refresh failed:', e instanceof Error ? e.message : String(e));
    }
  };

  return (
    <div className={['deer-list', className].filter(Boolean).join(' ')} onFocus={onFocus} onBlur={onBlur}>
      <ListPullToRefresh onRefresh={refresh}>
        {itemCount === 0 ? (
          <div className="deer-list__state">
            <StateLayout
              state={stateType}
              action={
                retryOffline && stateType === StateType.network ? (
                  <PanelButton text="重新加载" onPressed={() => void refresh()} />
                ) : undefined
              }
            />
          </div>
        ) : (
          <Virtuoso
            className="deer-list__scroller"
            totalCount={itemCount}
            context={context}
            components={recycleRows ? recyclingComponents : components}
            itemContent={(index) => itemBuilder(index)}
            itemsRendered={itemsRendered}
            increaseViewportBy={keyboard ? KEYBOARD_OVERSCAN_PX : 0}
            // Virtuoso reads a given but empty height as a height.
            {...(rowHeight
              ? {
                  defaultItemHeight: rowHeight,
                  initialItemCount: Math.min(
                    itemCount,
                    firstRows ?? Infinity,
                    Math.ceil((viewportHeight ?? Screen.height()) / rowHeight),
                  ),
                }
              : {})}
          />
        )}
      </ListPullToRefresh>
    </div>
  );
}

const WARM_ROWS = 3;

/**
 * Builds a list of a few empty rows once, out of sight and out of reach, and drops it after it
 * has been drawn and measured: a virtual list and its pull-to-refresh run much of their code for
 * the first time when the first list mounts (some 100 ms at 4× slowdown, of which a second list
 * pays a fraction). Run while the page is idle, that first time is not a tap's.
 */
export function warmUpListView(): Promise<void> {
  return warmUpView(
    <DeerListView
      onRefresh={() => Promise.resolve()}
      itemCount={WARM_ROWS}
      hasMore={false}
      stateType={StateType.empty}
      recycleRows
      rowHeight={40}
      itemBuilder={() => <div style={{ height: 40 }} />}
    />,
    'deer-list-warm-up',
  );
}
