import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { FOCUSABLE as TAB_STOPS } from '@/routers/focusable';
import { runAfterPaint } from '@/util/task_steps';
import './snap_strip.css';
import './tab_pager.css';

/** The bar over the pages; here too, so that a screen takes both from one place. */
export { TabBar, type TabBarProps } from './tab_bar';

export interface TabPagerProps {
  count: number;
  /** The page shown; a change elsewhere moves the pager there. */
  index: number;
  /** A swipe brought another page into place. */
  onIndexChange?: (i: number) => void;
  /** Builds page `i`. */
  renderPage: (i: number) => ReactNode;
  /** Each page's name for a screen reader (the tab titles). */
  labels?: readonly string[];
  /** Pages lie side by side and snap into place under the finger; false: only the bar changes them. */
  swipe?: boolean;
  /** Pages are built when first shown; false: all at once. */
  lazy?: boolean;
  /** Whether a page once built stays mounted while another is shown (per page, or for all). */
  keep?: boolean | ((i: number) => boolean);
  /** Pages built from the start besides the one shown (once the first frame is painted). */
  prebuilt?: readonly number[];
  /** A change of `index` glides to its page instead of jumping there. */
  glide?: boolean;
  className?: string;
  pageClassName?: string;
}

function keeps(keep: TabPagerProps['keep'], i: number): boolean {
  return typeof keep === 'function' ? keep(i) : keep !== false;
}

/** What takes the keyboard's focus by Tab inside a page: a page can be a web frame alone. */
const FOCUSABLE = `${TAB_STOPS}, iframe:not([tabindex^="-"])`;

/** The attributes that make an element reachable by Tab or take it out of reach. */
const REACH_ATTRIBUTES = ['disabled', 'href', 'tabindex', 'contenteditable', 'hidden', 'inert'];

/**
 * Gives the strip a tab stop of its own while its page shown holds nothing the keyboard reaches (a
 * page still loading, an empty one): the strip scrolls sideways, and a keyboard user could
 * otherwise neither reach nor scroll it. Once the page holds a control, Tab goes there instead.
 */
function useTabStopWhileEmpty(strip: RefObject<HTMLDivElement | null>, index: number, swipe: boolean) {
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    const page = el.querySelector<HTMLElement>(`:scope > [data-page="${index}"]`);
    if (!page) return;
    // The control found last time: while it stays in the page and reachable, a page whose rows
    // change (a list scrolling, a page of rows coming in) costs no search and no style.
    let found: HTMLElement | null = null;
    const check = () => {
      if (!found || !page.contains(found) || !found.matches(FOCUSABLE)) {
        found =
          [...page.querySelectorAll<HTMLElement>(FOCUSABLE)].find(
            (c) => typeof c.checkVisibility !== 'function' || c.checkVisibility(),
          ) ?? null;
      }
      // The strip keeps its stop while it has the focus: taken away, the focus would fall to the
      // page's start, and the keyboard user would have to find the place again.
      if (!found) {
        if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
      } else if (document.activeElement !== el) el.removeAttribute('tabindex');
    };
    // Looked at once the frame with the page as it stands now is painted, in a task of its own:
    // looked at in the commit that built the page, or as its rows come in, whether a control can be
    // seen styled and laid out the whole new page inside that task (70 ms at 4x CPU for an order
    // list's first rows), and again in the frame after it.
    let cancel: (() => void) | null = null;
    const later = () => {
      cancel ??= runAfterPaint([
        () => {
          cancel = null;
          check();
        },
      ]);
    };
    later();
    el.addEventListener('blur', check);
    const observer = typeof MutationObserver === 'undefined' ? null : new MutationObserver(later);
    observer?.observe(page, { subtree: true, childList: true, attributeFilter: REACH_ATTRIBUTES });
    return () => {
      cancel?.();
      observer?.disconnect();
      el.removeEventListener('blur', check);
      el.removeAttribute('tabindex');
    };
  }, [strip, index, swipe]);
}

/**
 * The pages under a tab bar. A page is built when it is shown (or slides into view), and, unless
 * `keep` says otherwise, stays mounted while another is shown, so it keeps its state and requests.
 * Pages out of place are hidden from a screen reader and out of reach of the keyboard.
 */
export function TabPager({
  count,
  index,
  onIndexChange,
  renderPage,
  labels,
  swipe = true,
  lazy = true,
  keep = true,
  prebuilt = [],
  glide = false,
  className,
  pageClassName,
}: TabPagerProps) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(
    () => new Set(lazy ? [index] : Array.from({ length: count }, (_, i) => i)),
  );
  /** The pages a swipe under way shows besides the current one. */
  const [passing, setPassing] = useState<readonly number[]>([]);
  const strip = useRef<HTMLDivElement>(null);
  /** The page a glide or jump is heading for: scrolls on the way report nothing. */
  const heading = useRef<number | null>(null);
  /** The page a swipe has just reported, which the strip needs not be sent to. */
  const swiped = useRef<number | null>(null);
  const latest = useRef({ index, onIndexChange });
  const placed = useRef(false);
  useLayoutEffect(() => {
    latest.current = { index, onIndexChange };
  });
  useTabStopWhileEmpty(strip, index, swipe);

  const build = (list: readonly number[]) =>
    setBuilt((prev) => (list.every((i) => prev.has(i)) ? prev : new Set([...prev, ...list])));

  // The pages built from the start besides the one shown come once the screen's first frame is
  // painted: the tap that opens the screen draws only what it shows. They are built as a
  // transition, in slices that give way: the shown page's content, often on its way just then, is
  // drawn in a task of its own instead of in one with them.
  const early = useRef(prebuilt);
  useEffect(() => {
    if (lazy && early.current.length > 0)
      return runAfterPaint([() => startTransition(() => build(early.current))]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    build([index]);
    // The first placing is a jump: the screen opens on its page.
    const first = !placed.current;
    const slide = glide && !first;
    placed.current = true;
    const el = strip.current;
    // A new strip stands at its first page: nothing to move, and no layout to force for it.
    if (!el || (first && index === 0)) return;
    // A page picked from elsewhere (a tab, a key) is where the strip heads from now on: the report
    // of an earlier jump still on its way (its scroll event comes a frame after it) is not a swipe
    // back to that page. Taken for one, two quick picks sent the strip back and forth for good.
    const picked = !first && swiped.current !== index;
    swiped.current = null;
    if (picked) heading.current = index;
    // Moved in the frame that draws the new page (before it paints): measured here, in the tap's
    // own task, the strip would lay out the whole page a first time, the frame a second.
    const frame = requestAnimationFrame(() => {
      const w = el.clientWidth;
      if (w <= 0 || Math.round(el.scrollLeft / w) === index) {
        if (heading.current === index) heading.current = null;
        return;
      }
      heading.current = index;
      el.scrollTo({ left: index * w, behavior: slide ? 'smooth' : 'instant' });
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  // A strip laid out only later (built out of sight) or resized comes to its page again.
  useEffect(() => {
    const el = strip.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const w = el.clientWidth;
      const at = latest.current.index;
      if (w > 0 && heading.current === null && Math.abs(el.scrollLeft - at * w) >= 1)
        el.scrollTo({ left: at * w, behavior: 'instant' });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [swipe]);

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const onScroll = () => {
      const w = el.clientWidth;
      if (w <= 0) return;
      const at = el.scrollLeft / w;
      const near = [Math.max(0, Math.floor(at)), Math.min(count - 1, Math.ceil(at))];
      build(near);
      const page = Math.min(count - 1, Math.max(0, Math.round(at)));
      if (heading.current !== null) {
        if (page !== heading.current || Math.abs(at - page) > 0.01) return;
        heading.current = null;
      }
      const next = Math.abs(at - page) < 0.01 ? [] : near;
      setPassing((prev) => (prev.join() === next.join() ? prev : next));
      if (page === latest.current.index) return;
      swiped.current = page;
      latest.current.onIndexChange?.(page);
    };
    const onEnd = () => {
      heading.current = null;
      setPassing((prev) => (prev.length === 0 ? prev : []));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
    };
  }, [count, swipe]);

  const pages = Array.from({ length: count }, (_, i) => {
    const shown = i === index;
    const mounted = built.has(i) && (shown || passing.includes(i) || keeps(keep, i));
    return (
      <section
        key={i}
        className={`tab-pager__page${swipe ? ' snap-strip__page' : ''} ${pageClassName ?? ''}`}
        role="tabpanel"
        aria-label={labels?.[i]}
        aria-hidden={shown ? undefined : true}
        inert={!shown}
        hidden={!swipe && !shown}
        data-page={i}
      >
        {mounted ? renderPage(i) : null}
      </section>
    );
  });
  return (
    <div
      className={`tab-pager${swipe ? ' snap-strip' : ''} ${className ?? ''}`}
      ref={swipe ? strip : undefined}
    >
      {pages}
    </div>
  );
}
