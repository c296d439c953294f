import { useRef, useState } from 'react';

/**
 * A row of tab pages side by side in a scroll-snapping pager: the shown tab, the tabs shown so far
 * (so a page can stay built once seen), the pager's element, a tab's tap and the pager's scroll.
 */
export function useTabPager(count: number) {
  const [index, setIndex] = useState(0);
  const [seen, setSeen] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === 0),
  );
  const pager = useRef<HTMLDivElement>(null);

  const show = (i: number) => {
    setIndex(i);
    setSeen((s) => (s[i] ? s : s.map((v, k) => v || k === i)));
  };

  /** A jump, not a glide: a tab passed on the way would be shown, and a shown tab loads. */
  const select = (i: number) => {
    show(i);
    const el = pager.current;
    if (el) el.scrollLeft = i * el.clientWidth;
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index && i >= 0 && i < count) show(i);
  };

  return { index, seen, pager, select, onScroll };
}
