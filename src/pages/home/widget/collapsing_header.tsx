import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StagingContext, whenResized } from '@/routers/staged';
import { ImageFormat } from '@/util/image_utils';
import { LoadAssetImage } from '@/widgets/load_image';

/** The header picture fades out over the last toolbar height of the collapse. */
const FADE_DISTANCE = 56;

/**
 * Keeps a collapsing header in step with its scroller: pins it so that only
 * its last part stays, fades the picture out at the end of the collapse and
 * reports whether the header still counts as expanded: until `slack` px past
 * the point where only the pinned part is left.
 */
export function useCollapsingHeader(collapsedHeight: number, slack = 0) {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const background = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(true);
  const [pinnedHeight, setPinnedHeight] = useState(collapsedHeight);
  const [width, setWidth] = useState(0);

  const update = useCallback(() => {
    const outer = scroller.current;
    const head = header.current;
    const rest = pinned.current;
    if (!outer || !head || !rest) return;
    const pinnedHeight = rest.getBoundingClientRect().height;
    const collapse = Math.max(0, head.getBoundingClientRect().height - pinnedHeight);
    head.style.top = `${-collapse}px`;
    const offset = outer.scrollTop;
    if (background.current) {
      background.current.style.opacity = String(
        Math.min(1, Math.max(0, (collapse - offset) / FADE_DISTANCE)),
      );
    }
    setExpanded(offset < collapse + slack);
    setPinnedHeight(pinnedHeight);
    setWidth(outer.clientWidth);
  }, [slack]);

  // One object while nothing of it changes, so the header's element can be kept across renders of
  // its screen that are about something else (a content label tapped).
  return useMemo(
    () => ({ scroller, header, pinned, background, expanded, pinnedHeight, width, update }),
    [expanded, pinnedHeight, width, update],
  );
}

export type CollapsingHeaderState = ReturnType<typeof useCollapsingHeader>;

/**
 * The header picture with what lies over it, and at its bottom the part that
 * stays pinned (`children`, the search box).
 */
export function CollapsingHeader({
  bar,
  overlay,
  children,
}: {
  bar: CollapsingHeaderState;
  overlay: ReactNode;
  children: ReactNode;
}) {
  const { scroller, header, update } = bar;
  // On screen the header is measured before its first paint, so that nothing jumps. Built out of
  // sight (below the splash) nothing can jump: it is measured once the browser has laid it out (the
  // observer), in a task of its own, instead of forcing a layout of the whole page in the middle of
  // its commit or adding to the frame that lays it out first.
  const staging = useContext(StagingContext);
  const measureBeforePaint = useRef(staging === null);
  // Here rather than in the hook: the header may come a frame after the scroller.
  useLayoutEffect(() => {
    const outer = scroller.current;
    if (measureBeforePaint.current || typeof ResizeObserver === 'undefined') update();
    measureBeforePaint.current = true;
    if (!outer) return;
    outer.addEventListener('scroll', update, { passive: true });
    const { resized, cancel } = whenResized(staging, update);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resized);
    if (header.current) observer?.observe(header.current);
    return () => {
      cancel();
      outer.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scroller, header, update, staging]);
  return (
    <header className="home-app-bar" ref={bar.header}>
      <div className="home-app-bar__background" ref={bar.background}>
        <LoadAssetImage
          name="home/bg_head_default"
          format={ImageFormat.webp}
          fit="cover"
          width={Infinity}
          height={Infinity}
        />
        {overlay}
      </div>
      <div className="home-app-bar__pinned" ref={bar.pinned} data-expanded={bar.expanded}>
        {children}
      </div>
    </header>
  );
}
