import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StagingContext, whenResized } from '@/routers/staged';
import '@/widgets/snap_strip.css';

export interface ContentPagerProps {
  count: number;
  /** The page shown; a change jumps there without animation. */
  index: number;
  /** A swipe came to rest on another page. */
  onSettle: (page: number) => void;
  /**
   * Builds page `i`; called from the first time the page comes into view, and kept afterwards: made
   * again only when this function changes (keep it the same across renders).
   */
  renderPage: (i: number) => ReactNode;
  /** The vertical scroller the pager lives in. */
  scroller: RefObject<HTMLElement | null>;
  /** How much of the scroller the pinned headers above the pager cover. */
  pinnedHeight: number;
}

const supportsScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * The swipeable content pages under the home screens' label bar. Pages snap
 * into place; each is built when it first comes into view and then stays
 * mounted; only the page shown takes focus and taps. The pager is as tall as the page shown (at least the room below the
 * pinned headers), and once the headers are pinned every page keeps its own
 * vertical position.
 */
export function ContentPager({
  count,
  index,
  onSettle,
  renderPage,
  scroller,
  pinnedHeight,
}: ContentPagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLElement | null)[]>([]);
  const shown = useRef(index);
  const offsets = useRef(new Map<number, number>());
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [minHeight, setMinHeight] = useState(0);
  const latest = useRef({ onSettle, index });
  // Built out of sight (below the splash) nothing can jump: the pager is measured once the browser
  // has laid it out, in a task of its own, instead of forcing a layout of the page in its commit.
  const staging = useContext(StagingContext);
  useLayoutEffect(() => {
    latest.current = { onSettle, index };
  });

  // The pages' elements as built: a jump to another page renders the pager again, and the pages
  // already built would otherwise all render again with it (each a long list).
  const pageNode = useMemo(() => {
    const nodes = new Map<number, ReactNode>();
    return (i: number): ReactNode => {
      if (!nodes.has(i)) nodes.set(i, renderPage(i));
      return nodes.get(i);
    };
  }, [renderPage]);

  const build = (...list: number[]) =>
    setBuilt((prev) => (list.every((i) => prev.has(i)) ? prev : new Set([...prev, ...list])));

  const pinPoint = (): number | null => {
    const outer = scroller.current;
    const el = pager.current;
    if (!outer || !el) return null;
    return (
      el.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop - pinnedHeight
    );
  };

  const fitHeight = () => {
    const el = pager.current;
    const page = pages.current[shown.current];
    if (el && page) el.style.height = `${page.offsetHeight}px`;
  };

  // Jump to the page asked for; the pinned headers stay, each page has its own depth.
  useLayoutEffect(() => {
    const el = pager.current;
    const outer = scroller.current;
    if (!el) return;
    const previous = shown.current;
    const pin = previous !== index ? pinPoint() : null;
    if (outer && pin !== null) offsets.current.set(previous, Math.max(0, outer.scrollTop - pin));
    shown.current = index;
    build(index);
    if (staging?.active) return;
    const w = el.clientWidth;
    if (w > 0 && Math.round(el.scrollLeft / w) !== index)
      el.scrollTo({ left: index * w, behavior: 'instant' });
    fitHeight();
    if (outer && pin !== null && outer.scrollTop > pin)
      outer.scrollTop = pin + (offsets.current.get(index) ?? 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  // Follow the shown page's height and the room below the pinned headers.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const outer = scroller.current;
      if (outer) setMinHeight(Math.max(0, outer.clientHeight - pinnedHeight));
      const el = pager.current;
      const w = el?.clientWidth ?? 0;
      if (el && w > 0 && Math.round(el.scrollLeft / w) !== shown.current) {
        el.scrollTo({ left: shown.current * w, behavior: 'instant' });
      }
      fitHeight();
    };
    const { resized, cancel } = whenResized(staging, measure);
    const observer = new ResizeObserver(resized);
    if (scroller.current) observer.observe(scroller.current);
    for (const page of pages.current) if (page) observer.observe(page);
    // Out of sight, the observer's first report measures it.
    if (!staging?.active) measure();
    return () => {
      cancel();
      observer.disconnect();
    };
  }, [scroller, pinnedHeight, built, staging]);

  // Swipes: build what comes into view, report the page a swipe comes to rest on.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      const w = el.clientWidth;
      if (w <= 0) return;
      const page = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / w)));
      if (page !== latest.current.index) latest.current.onSettle(page);
    };
    const onScroll = () => {
      const w = el.clientWidth;
      if (w > 0) build(Math.floor(el.scrollLeft / w), Math.min(count - 1, Math.ceil(el.scrollLeft / w)));
      if (!supportsScrollEnd) {
        if (timer) clearTimeout(timer);
        timer = setTimeout(settle, 150);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (supportsScrollEnd) el.addEventListener('scrollend', settle);
    return () => {
      if (timer) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [count]);

  return (
    <div className="content-pager snap-strip" ref={pager} data-testid="content-pager">
      {Array.from({ length: count }, (_, i) => (
        <section
          key={i}
          className="content-pager__page snap-strip__page"
          ref={(node) => {
            pages.current[i] = node;
          }}
          style={{ minHeight }}
          aria-hidden={i !== index || undefined}
          // Out of reach of the keyboard too: focus moved into a page beside the one shown scrolled
          // the pager over to it, and its label came back with it.
          inert={i !== index}
          data-page={i}
        >
          {built.has(i) ? pageNode(i) : null}
        </section>
      ))}
    </div>
  );
}
