/*
 * Checks the two paged lists, one virtual and one a table, together with the footer that asks for
 * more rows when it comes into view. A fake intersection observer, installed before each test,
 * takes the place of scrolling: a test flips whether the footer is in view, then awaits `settle`
 * before it counts loads. Promises held open by the tests decide when a load ends, which makes the
 * order of reports, loads and new rows repeatable. `Holder` adds the page counter and error
 * handling of a screen, so whole sequences of pages can be followed.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeerListView, type DeerListViewProps } from './deer_list_view';
import { DeerTableListView } from './deer_table_list_view';
import { mergePage, stateForError } from './paged_list';
import { StateType } from './state_layout';
import { useFooterAfterRows, useLoadMore } from './load_more';
import { FakeIntersectionObserver as IO } from '@/testing';

beforeEach(() => IO.install());

/** Lets queued observer reports and resolved loads run. */
async function settle() {
  await act(async () => {
    // One load passes through several promise steps (report, fetch, state update), so a single
    // microtask turn would be too few. Awaiting them inside `act` also applies the React updates
    // they cause.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function deferred() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells TypeScript as much.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Kept apart from `renderList` so that a test can pass the same tree to `rerender` and update the
 * mounted list. `props` is spread last and overrides the defaults.
 */
function listTree(props: Partial<DeerListViewProps>) {
  const all: DeerListViewProps = {
    onRefresh: async () => {},
    itemCount: 0,
    hasMore: false,
    itemBuilder: (i) => <div data-testid="row">row {i}</div>,
    stateType: StateType.empty,
    ...props,
  };
  // The test DOM does no layout, so the mock context supplies the sizes: 2000 / 40 leaves room for
  // 50 rows, more than any test using this helper asks for.
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>
      <DeerListView {...all} />
    </VirtuosoMockContext.Provider>
  );
}

function renderList(props: Partial<DeerListViewProps>) {
  return render(listTree(props));
}

describe('DeerListView layout', () => {
  it('shows the state layout instead of rows when there are none, whatever has-more says', () => {
    // Has-more and a load action are both given, so the missing footer can only come from there
    // being no rows.
    renderList({ itemCount: 0, hasMore: true, loadMore: vi.fn(), stateType: StateType.network });
    expect(screen.getByText('无网络连接')).toBeInTheDocument();
    expect(screen.queryByTestId('row')).toBeNull();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  // With has-more off, 10 rows at a page size of 10 end in the closing text while 3 rows do not.
  // With has-more on, the loading text shows even for 3 rows.
  it.each([
    [3, false, ''],
    [10, false, '没有了呦~'],
    [3, true, '正在加载中...'],
  ])('%i rows with has-more %s end in the footer "%s"', (count, hasMore, footer) => {
    renderList({ itemCount: count, hasMore, loadMore: vi.fn(async () => {}), pageSize: 10 });
    expect(screen.getAllByTestId('row')).toHaveLength(count);
    expect(screen.getByTestId('list-footer').textContent).toBe(footer);
  });

  it('reads the window height for its first rows once, not in every render: each read lays the page out first', () => {
    const read = vi.spyOn(window, 'innerHeight', 'get');
    const view = renderList({ itemCount: 3, rowHeight: 40 });
    // A changing count makes each pass a real update of the mounted list, so a read made per
    // render would show up as four.
    for (const count of [4, 5, 6]) view.rerender(listTree({ itemCount: count, rowHeight: 40 }));
    expect(screen.getAllByTestId('row').length).toBeGreaterThan(0);
    expect(read.mock.calls.length).toBeLessThanOrEqual(1);
    read.mockRestore();
  });

  it('has no footer without a load-more action', () => {
    renderList({ itemCount: 3, hasMore: true });
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});

describe('DeerListView load-more trigger', () => {
  it('runs the action once when the footer comes into view, and not again until it has completed', async () => {
    // Left unresolved, this keeps the first load running while the footer leaves and re-enters the
    // view.
    const pending = deferred();
    const loadMore = vi.fn(() => pending.promise);
    renderList({ itemCount: 10, hasMore: true, loadMore });
    await settle();
    expect(loadMore).not.toHaveBeenCalled();

    IO.setInView(true);
    IO.setInView(false);
    IO.setInView(true);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);

    // Ending the load is not enough for the second call expected here: the footer then goes out of
    // view and comes back, which gives the observer something new to report.
    pending.resolve();
    await settle();
    IO.setInView(false);
    IO.setInView(true);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('does not count the footer as reached before the rows above it are drawn', async () => {
    // Without a measured viewport the virtual list draws no rows yet, which
    // puts its footer at the top of the screen for a moment.
    IO.inView = true;
    const loadMore = vi.fn(async () => {});
    render(
      <DeerListView
        onRefresh={async () => {}}
        loadMore={loadMore}
        itemCount={20}
        hasMore
        itemBuilder={(i) => <div>row {i}</div>}
        stateType={StateType.empty}
      />,
    );
    await settle();
    // Confirms the premise: if rows were drawn, the missing load would prove nothing about an
    // undrawn list.
    expect(screen.queryByText('row 0')).toBeNull();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('does not count the footer as reached while the list draws only the row it measures', () => {
    // The virtual list draws one row at no size to measure it and fills the screen a pass later:
    // meanwhile its footer sits just below that row, in view.
    const sentinel = vi.fn();
    // Holds the hook's `itemsRendered` callback once `Footer` has rendered, so the test can play
    // the virtual list and report drawn rows itself.
    let report: (items: readonly { size: number }[]) => void = () => {};
    function Footer() {
      const { footerRef, itemsRendered } = useFooterAfterRows(sentinel, 20);
      report = itemsRendered;
      return <div ref={footerRef} data-testid="footer" />;
    }
    render(<Footer />);
    act(() => report([{ size: 0 }]));
    // Only a call with an element is ruled out; a call with null would not fail this check.
    expect(sentinel).not.toHaveBeenCalledWith(expect.any(Element));
    // Rows with a real height count as drawn even though only 3 of the 20 are reported.
    act(() => report([{ size: 156 }, { size: 156 }, { size: 156 }]));
    expect(sentinel).toHaveBeenCalledWith(screen.getByTestId('footer'));
  });

  it('looks at the footer again when the rows are replaced by as many others, not on a mere redraw', async () => {
    const loadMore = vi.fn(async () => {});
    // `itemCount` stays at 5 throughout, so the count cannot reveal that the rows were replaced;
    // `dataKey` has to.
    const list = (dataKey: unknown) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>
        <DeerListView
          onRefresh={async () => {}}
          loadMore={loadMore}
          itemCount={5}
          dataKey={dataKey}
          hasMore
          itemBuilder={(i) => <div>row {i}</div>}
          stateType={StateType.empty}
        />
      </VirtuosoMockContext.Provider>
    );
    const oldRows = ['a'];
    const { rerender } = render(list(oldRows));
    IO.setInView(true);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The observer stays quiet while the footer stays in view.
    rerender(list(oldRows));
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The observer is not touched between the two loads, so the second one comes from the new key
    // alone.
    rerender(list(['b']));
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('does nothing at the end when has-more is off', async () => {
    const loadMore = vi.fn(async () => {});
    renderList({ itemCount: 10, hasMore: false, loadMore });
    IO.setInView(true);
    await settle();
    expect(loadMore).not.toHaveBeenCalled();
  });
});

/** A holder as the screens write one: page counter, rows, has-more, list state. */
function Holder({ fetchPage }: { fetchPage: (page: number) => Promise<number[]> }) {
  const [rows, setRows] = useState<number[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  const [state, setState] = useState(StateType.loading);
  // Errors are caught here, so the promise given to the list resolves even for a failed load. A
  // failed later page leaves rows, page and has-more as they were, and the next load asks for the
  // same page again.
  const load = async (p: number) => {
    try {
      const reply = await fetchPage(p);
      // The updater form merges into the newest rows rather than those of the render that started
      // the load.
      setRows((r) => mergePage(r, p, reply));
      setPage(p);
      // A full page of 10 is taken to mean that more may follow. If the total is an exact multiple
      // of 10, one further request returns nothing and turns this off.
      setHasMore(reply.length === 10);
      if (p === 1 && reply.length === 0) setState(StateType.noData);
    } catch (e) {
      if (p === 1) setState(stateForError((e as { code: number }).code, StateType.noData));
    }
  };
  return (
    <>
      <button onClick={() => void load(1)}>refresh</button>
      <DeerListView
        onRefresh={() => load(1)}
        loadMore={() => load(page + 1)}
        itemCount={rows.length}
        hasMore={hasMore}
        stateType={state}
        itemBuilder={(i) => <div data-testid="row">{rows[i]}</div>}
      />
    </>
  );
}

function renderHolder(fetchPage: (page: number) => Promise<number[]>) {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>
      <Holder fetchPage={fetchPage} />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Values run on across pages: page 2 gives 10 to 19, and page 3 with `n` 4 gives 20 to 23. A
 * skipped, repeated or misplaced page therefore shows in the row texts.
 */
const pageOf = (p: number, n = 10) => Array.from({ length: n }, (_, i) => (p - 1) * 10 + i);
/**
 * `queryAllByTestId` returns an empty array where `getAllByTestId` would throw, so an empty list
 * reads as no rows.
 */
const rowTexts = () => screen.queryAllByTestId('row').map((r) => Number(r.textContent));

describe('the look at the footer after new rows', () => {
  /** A footer that comes into view in the commit that draws `count` rows, before the look after them. */
  function Footer({ count, loadMore }: { count: number; loadMore: () => Promise<void> }) {
    const { sentinel } = useLoadMore(loadMore, true, count);
    // A layout effect runs inside the commit, ahead of passive effects, which is how the report
    // gets in before the look that follows new rows.
    useLayoutEffect(() => {
      if (count === 10) IO.setInView(true);
    }, [count]);
    return <div ref={sentinel} />;
  }

  it.each([
    ['rows the load began with: a failed load is not asked again', false, 1],
    ['rows that came while it ran: looked at once it has ended', true, 2],
  ])('%s', async (_name, rowsDuringLoad, calls) => {
    const load = deferred();
    // The call is recorded before this body runs, so the length is 1 during the first call. Later
    // loads never end, so a second call cannot set off a third and blur the count.
    const loadMore = vi.fn(() =>
      loadMore.mock.calls.length === 1 ? load.promise : new Promise<void>(() => {}),
    );
    const { rerender } = render(<Footer count={0} loadMore={loadMore} />);
    await settle();
    expect(loadMore).not.toHaveBeenCalled();
    rerender(<Footer count={10} loadMore={loadMore} />);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Growing from 10 to 20 while the load is open is the only difference between the two cases,
    // and it accounts for the second call.
    if (rowsDuringLoad) rerender(<Footer count={20} loadMore={loadMore} />);
    await settle();
    load.resolve();
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(calls);
  });

  it('rows the load began with, looked at only after that load has failed: not asked again', async () => {
    // A slow phone: the commit outlasts the scheduler's slice, so React hands the thread back
    // before the look after the rows, and the load the footer began in that commit fails first.
    // Rendered outside act, which would run the look in the commit's own task.
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
    let now = performance.now();
    // Each reading of the clock is 50 ms after the last, so any work between two readings looks
    // slow to the scheduler.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 50));
    const looked: number[] = [];
    function Watched({ count, loadMore }: { count: number; loadMore: () => Promise<void> }) {
      const footer = <Footer count={count} loadMore={loadMore} />;
      // A parent's effects run after its children's: the footer's look has been made.
      useEffect(() => void looked.push(count), [count]);
      return footer;
    }
    // Resolves at once and brings no rows, which is how a failed load looks to the list when its
    // holder catches the error.
    const loadMore = vi.fn(() => Promise.resolve());
    // The library's `render` wraps its work in `act`, so this root is created directly.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(<Watched count={0} loadMore={loadMore} />);
      // Waiting for the first effects keeps the two renders apart; called back to back they could
      // be batched, and the step from 0 to 10 rows would be lost.
      await vi.waitFor(() => expect(looked).toEqual([0]));
      root.render(<Watched count={10} loadMore={loadMore} />);
      await vi.waitFor(() => expect(looked).toEqual([0, 10]));
      // The look's reading is delivered a microtask later.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(loadMore).toHaveBeenCalledTimes(1);
    } finally {
      // Done in `finally` so that the clock and the act setting are restored for later tests even
      // when an expectation fails.
      root.unmount();
      clock.mockRestore();
      g.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

describe('paged list with a holder', () => {
  it('appends later pages, replaces on page 1, and stops at a short page', async () => {
    // Added to the values of full pages, so a refreshed page 1 can be told from the old one.
    let shift = 0;
    const fetchPage = vi.fn(async (p: number) => (p === 3 ? pageOf(p, 4) : pageOf(p).map((v) => v + shift)));
    renderHolder(fetchPage);
    await act(async () => screen.getByText('refresh').click());
    await settle();
    expect(rowTexts()).toEqual(pageOf(1));

    // The footer stays in view (a tall screen): each page that brings rows asks for the next.
    IO.setInView(true);
    await settle();
    // Page 2 brings 10 rows and leads to page 3; page 3 brings 4, which turns has-more off and
    // ends the chain.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(rowTexts()).toEqual([...pageOf(1), ...pageOf(2), ...pageOf(3, 4)]);
    expect(screen.getByTestId('list-footer').textContent).toBe('没有了呦~');

    // Pulling to refresh happens at the top, with the footer out of view.
    IO.setInView(false);
    shift = 100;
    await act(async () => screen.getByText('refresh').click());
    await settle();
    // The 24 rows shown before are gone: page 1 replaces the list instead of being merged into it.
    expect(rowTexts()).toEqual(pageOf(1).map((v) => v + 100));
  });

  it('does not retry a failed page by itself while the footer stays in view', async () => {
    // After page 2 fails, has-more is still on and the footer still in view, so the only thing
    // holding back another request is that no new rows came.
    const fetchPage = vi.fn(async (p: number) => {
      if (p === 2) throw { code: 1000 };
      return pageOf(p);
    });
    renderHolder(fetchPage);
    await act(async () => screen.getByText('refresh').click());
    IO.setInView(true);
    await settle();
    // A second round gives a delayed retry time to appear before the calls are counted.
    await settle();
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it.each([
    [{ code: 1000 }, '无网络连接'],
    [{ code: 1002 }, '无网络连接'],
    [{ code: 1003 }, '暂无数据'],
  ])('a failed first page %o shows "%s"', async (error, text) => {
    renderHolder(async () => {
      throw error;
    });
    await act(async () => screen.getByText('refresh').click());
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('an empty first page shows the no-data state', async () => {
    // An empty reply is not an error: the holder sets the no-data state itself, without going
    // through `stateForError`.
    renderHolder(async () => []);
    await act(async () => screen.getByText('refresh').click());
    await settle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('DeerTableListView', () => {
  const header = () => ({ cells: ['专业', '批次', '计划', '学费'] });

  it.each([
    [4, ''],
    [25, '没有了呦~'],
  ])('%i rows under the header, footer "%s"', (count, footer) => {
    const { container } = render(
      <DeerTableListView
        itemCount={count}
        hasMore={false}
        loadMore={async () => {}}
        headerBuilder={header}
        rowBuilder={(i) => (i < count ? { cells: [`专业${i}`, '本科', '3', '5000'] } : null)}
        stateType={StateType.noData}
      />,
    );
    // The extra row is the header. The footer is not a `tr`, or the count would be one higher.
    expect(container.querySelectorAll('tr')).toHaveLength(count + 1);
    expect(container.querySelector('tr')!.textContent).toBe('专业批次计划学费');
    expect(screen.getByTestId('list-footer').textContent).toBe(footer);
  });

  it('asks the builder for the index past the last row only with a load-more action', () => {
    const asked = (loadMore?: () => Promise<void>) => {
      // Returns cells for any index, so the builder never signals an end and the indexes asked for
      // are the table's own choice.
      const rowBuilder = vi.fn(() => ({ cells: ['a', 'b', 'c', 'd'] }));
      render(
        <DeerTableListView
          itemCount={2}
          hasMore={false}
          loadMore={loadMore}
          headerBuilder={header}
          rowBuilder={rowBuilder}
          stateType={StateType.noData}
        />,
      );
      return rowBuilder.mock.calls.map((c) => (c as unknown[])[0]);
    };
    // With two rows the index past the last is 2. The exact lists also show that each index is
    // asked for once, in order.
    expect(asked(async () => {})).toEqual([0, 1, 2]);
    expect(asked()).toEqual([0, 1]);
  });

  it('shows the state layout and no header without rows', () => {
    const { container } = render(
      <DeerTableListView
        itemCount={0}
        hasMore
        loadMore={async () => {}}
        headerBuilder={header}
        rowBuilder={() => null}
        stateType={StateType.network}
      />,
    );
    // The header sits in the table, so having no `table` element means having no header, even with
    // has-more on.
    expect(container.querySelector('table')).toBeNull();
    expect(screen.getByText('无网络连接')).toBeInTheDocument();
  });

  it('loads more when its footer comes into view, one load at a time', async () => {
    const pending = deferred();
    const loadMore = vi.fn(() => pending.promise);
    render(
      <DeerTableListView
        itemCount={10}
        hasMore
        loadMore={loadMore}
        headerBuilder={header}
        rowBuilder={() => null}
        stateType={StateType.noData}
      />,
    );
    // Both reports arrive while the first load is still open, and the second must not start
    // another.
    IO.setInView(true);
    IO.setInView(true);
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
