import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { rovingStep } from './roving_step';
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
}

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
}: TabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const vertical = orientation === 'vertical';
  useLayoutEffect(() => {
    // A new row starts at its first label: nothing to bring into view, and no layout to force for it.
    const first = !mounted.current;
    mounted.current = true;
    if (first && selected === 0) return;
    // Measured in the frame that draws the pick (before it paints): read here, in the tap's own
    // task, the row's place would lay out the whole page a first time, the frame a second.
    const frame = requestAnimationFrame(() => {
      const bar = row.current;
      const tab = bar?.children[selected] as HTMLElement | undefined;
      if (!bar || !tab) return;
      // Along the row only: the page around the bar must not move.
      const [start, size, at, room] = vertical
        ? [tab.offsetTop, tab.offsetHeight, bar.scrollTop, bar.clientHeight]
        : [tab.offsetLeft, tab.offsetWidth, bar.scrollLeft, bar.clientWidth];
      const to = start < at ? start : start + size > at + room ? start + size - room : null;
      if (to !== null) bar.scrollTo?.({ [vertical ? 'top' : 'left']: to, behavior: 'smooth' });
    });
    return () => cancelAnimationFrame(frame);
  }, [selected, vertical]);

  // The arrows' rule of every choice group, without the hook the groups of later screens use.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = rovingStep(e.key, selected, titles.length, orientation, false);
    if (next === null) return;
    e.preventDefault();
    (row.current?.children[next] as HTMLElement | undefined)?.focus();
    if (next !== selected) onSelect(next);
  };

  return (
    <div
      className={`tab-bar tab-bar--${align}${vertical ? ' tab-bar--vertical' : ''} ${className ?? ''}`}
      role="tablist"
      aria-label={label}
      aria-orientation={vertical ? 'vertical' : undefined}
      ref={row}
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
            className={`text-button tab-bar__tab ${tabClassName ?? ''} ${on ? (selectedClassName ?? '') : ''}`}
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

export interface TQNTabViewProps {
  /** Carried for the caller; the drawing does not use it. */
  index: number;
  title: string;
  /** The natural height when absent. */
  height?: number;
  /** The tab bar's label style when absent. */
  style?: CSSProperties;
}

/** A tab label: its title in a column of the given height. */
export function TQNTabView({ index, title, height, style }: TQNTabViewProps) {
  return (
    <span className="tqn-tab-view" data-index={index} style={{ height, ...style }}>
      {title}
    </span>
  );
}
