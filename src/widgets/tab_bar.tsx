import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import './tab_bar.css';

export interface TabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (i: number) => void;
  /** Where the labels sit: from the start, centred, or each taking an equal share of the row. */
  align?: 'start' | 'center' | 'fill';
  /** The labels' direction; arrow keys follow it. */
  orientation?: 'horizontal' | 'vertical';
  /** Drawn inside the selected label, after its title (a line, a pill, a picture). */
  indicator?: ReactNode;
  /** Builds a label's content; the title as text when absent. */
  renderLabel?: (title: string, i: number, selected: boolean) => ReactNode;
  /** The row's name for a screen reader. */
  label?: string;
  className?: string;
  tabClassName?: string;
  /** Added to the selected label's class. */
  selectedClassName?: string;
  /** The bar's own element, for a screen that measures it. */
  barRef?: Ref<HTMLDivElement>;
}

const BACK_KEYS = { horizontal: 'ArrowLeft', vertical: 'ArrowUp' } as const;
const ON_KEYS = { horizontal: 'ArrowRight', vertical: 'ArrowDown' } as const;

/**
 * A row of tab labels (`role="tablist"`). The row scrolls when the labels do not fit and keeps the
 * selected one in view; arrow keys, Home and End move the selection, and only the selected label
 * is a stop of the Tab key.
 */
export function TabBar({
  titles,
  selected,
  onSelect,
  align = 'start',
  orientation = 'horizontal',
  indicator,
  renderLabel,
  label,
  className,
  tabClassName,
  selectedClassName,
  barRef,
}: TabBarProps) {
  const row = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  const vertical = orientation === 'vertical';
  useLayoutEffect(() => {
    // A new row starts at its first label: nothing to bring into view, and no layout to force for it.
    const first = !mounted.current;
    mounted.current = true;
    if (first && selected === 0) return;
    const bar = row.current;
    const tab = bar?.children[selected] as HTMLElement | undefined;
    if (!bar || !tab) return;
    // Along the row only: the page around the bar must not move.
    const [start, size, at, room] = vertical
      ? [tab.offsetTop, tab.offsetHeight, bar.scrollTop, bar.clientHeight]
      : [tab.offsetLeft, tab.offsetWidth, bar.scrollLeft, bar.clientWidth];
    const to = start < at ? start : start + size > at + room ? start + size - room : null;
    if (to !== null) bar.scrollTo?.({ [vertical ? 'top' : 'left']: to, behavior: 'smooth' });
  }, [selected, vertical]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const last = titles.length - 1;
    const next =
      e.key === BACK_KEYS[orientation]
        ? Math.max(0, selected - 1)
        : e.key === ON_KEYS[orientation]
          ? Math.min(last, selected + 1)
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? last
              : null;
    if (next === null || last < 0) return;
    e.preventDefault();
    (row.current?.children[next] as HTMLElement | undefined)?.focus();
    if (next !== selected) onSelect(next);
  };

  const setRow = (node: HTMLDivElement | null) => {
    row.current = node;
    if (typeof barRef === 'function') barRef(node);
    else if (barRef) barRef.current = node;
  };

  return (
    <div
      className={`tab-bar tab-bar--${align}${vertical ? ' tab-bar--vertical' : ''} ${className ?? ''}`}
      role="tablist"
      aria-label={label}
      aria-orientation={vertical ? 'vertical' : undefined}
      ref={setRow}
      onKeyDown={onKeyDown}
    >
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <button
            key={`${i}:${title}`}
            type="button"
            role="tab"
            aria-selected={on}
            tabIndex={on ? 0 : -1}
            className={`tab-bar__tab ${tabClassName ?? ''} ${on ? (selectedClassName ?? '') : ''}`}
            onClick={() => onSelect(i)}
          >
            {renderLabel ? renderLabel(title, i, on) : title}
            {on && indicator}
          </button>
        );
      })}
    </div>
  );
}
