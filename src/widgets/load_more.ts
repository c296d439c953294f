import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '@/platform/debug_log';

/**
 * The load-more trigger of the paged lists: the footer row carries the
 * returned `sentinel` ref, and the load-more action runs when that footer comes
 * into view — only with an action, while has-more is set, and one at a time.
 *
 * After the rows change the footer is looked at afresh, so a first page that
 * does not fill the screen asks for the next one. The count alone misses a new
 * query whose first page is as long as the rows it replaces while the footer
 * stays in view (the observer reports changes only): `dataKey`, which the holder
 * changes with its rows, covers that. Rows that change while a load runs are
 * looked at once it has ended; rows a load began with are not looked at again, even when
 * their look comes after the load has ended. A load that ends without new rows (a failure
 * the holder swallowed) is not retried until the footer comes into view again, so a quiet
 * failure never turns into a request loop.
 */
export function useLoadMore(
  loadMore: (() => Promise<void>) | undefined,
  hasMore: boolean,
  itemCount: number,
  dataKey?: unknown,
) {
  const loading = useRef(false);
  const lookAfterLoad = useRef(false);
  const latest = useRef({ loadMore, hasMore });
  useLayoutEffect(() => {
    latest.current = { loadMore, hasMore };
  });
  // Counts the commits that changed the rows, so the look after them can tell rows a load began
  // with (already seen) from rows that came while it ran (to be looked at once it ends): the look
  // runs after the paint, and the footer may have started, and even ended, a load in between.
  const rowsVersion = useRef(0);
  const loadVersion = useRef(0);
  useLayoutEffect(() => {
    rowsVersion.current++;
  }, [itemCount, hasMore, dataKey]);

  const observer = useRef<IntersectionObserver | null>(null);
  const target = useRef<Element | null>(null);
  /** Observing again delivers one fresh reading of the footer's position. */
  const lookAgain = useCallback(() => {
    const io = observer.current;
    const el = target.current;
    if (!io || !el) return;
    io.unobserve(el);
    io.observe(el);
  }, []);

  const loadMoreStep = useCallback(async () => {
    const { loadMore: action, hasMore: more } = latest.current;
    if (!action || loading.current || !more) return;
    loading.current = true;
    loadVersion.current = rowsVersion.current;
    try {
      await action();
    } catch (e) {
      debugLog('load more failed:', e instanceof Error ? e.message : String(e));
    } finally {
      loading.current = false;
      if (lookAfterLoad.current) {
        lookAfterLoad.current = false;
        lookAgain();
      }
    }
  }, [lookAgain]);

  const sentinel = useCallback(
    (el: Element | null) => {
      observer.current?.disconnect();
      observer.current = null;
      target.current = el;
      if (!el) return;
      const io = new IntersectionObserver((entries) => {
        if (entries[entries.length - 1]?.isIntersecting) void loadMoreStep();
      });
      io.observe(el);
      observer.current = io;
    },
    [loadMoreStep],
  );

  useEffect(() => {
    // A load that began with these rows has read the footer for them, whether it still runs or
    // has already ended (on a slow phone a failure can end before this look): asking again
    // would retry that failure unasked.
    if (rowsVersion.current === loadVersion.current) return;
    // A reading taken now would be refused by the load still running.
    if (loading.current) lookAfterLoad.current = true;
    else lookAgain();
  }, [lookAgain, itemCount, hasMore, dataKey]);

  useEffect(() => () => observer.current?.disconnect(), []);

  return { sentinel, loadMoreStep };
}

const noSentinel = () => {};

/**
 * Until it has measured its viewport a virtual list draws no rows, and until it has measured a
 * row it draws only that one, at no size (its probe), and fills the screen in a later pass: for a
 * frame or more its footer sits just below the first row, in view. The footer counts as reached
 * only once rows of a size are drawn above it, or every first page that fills the screen would ask
 * for the second at once. Hand `itemsRendered` to the virtual list and put `footerRef` on its
 * footer in place of the `sentinel` of `useLoadMore`. A list told to draw its first rows in its
 * first render (`rowsAtOnce`) has them above the footer from the start: its footer counts at once,
 * and the rows' first report changes nothing (it would otherwise render the whole list again
 * while it is being set up).
 */
export function useFooterAfterRows(
  sentinel: (el: Element | null) => void,
  itemCount: number,
  rowsAtOnce = false,
) {
  const [rowsDrawn, setRowsDrawn] = useState(rowsAtOnce);
  if (itemCount === 0 && rowsDrawn && !rowsAtOnce) setRowsDrawn(false);
  const itemsRendered = useCallback((items: readonly { size: number }[]) => {
    if (items.some((item) => item.size > 0)) setRowsDrawn(true);
  }, []);
  return { footerRef: rowsDrawn ? sentinel : noSentinel, itemsRendered };
}
