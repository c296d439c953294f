import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { TQNTabView } from '@/widgets/tqn_tab_view';

export interface ContentTabBarProps {
  titles: readonly string[];
  selected: number;
  onTap: (i: number) => void;
  /** "pill": the home tab's filled pill; "underline": the short line of the alternative home screen. */
  indicator: 'pill' | 'underline';
  selectedStyle: CSSProperties;
  unselectedStyle: CSSProperties;
}

/** The scrollable row of content labels; the selected one is kept in view. */
export function ContentTabBar({
  titles,
  selected,
  onTap,
  indicator,
  selectedStyle,
  unselectedStyle,
}: ContentTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    // A new row starts at its first label: nothing to bring into view, and no layout to force for it.
    const first = !mounted.current;
    mounted.current = true;
    if (first && selected === 0) return;
    const bar = row.current;
    const tab = bar?.children[selected] as HTMLElement | undefined;
    if (!bar || !tab) return;
    // Horizontally only: the page around the bar must not move.
    const left = tab.offsetLeft;
    const right = left + tab.offsetWidth;
    if (left < bar.scrollLeft) bar.scrollTo?.({ left, behavior: 'smooth' });
    else if (right > bar.scrollLeft + bar.clientWidth)
      bar.scrollTo?.({ left: right - bar.clientWidth, behavior: 'smooth' });
  }, [selected]);
  return (
    <div className={`content-tab-bar content-tab-bar--${indicator}`} role="tablist" ref={row}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className="content-tab-bar__tab"
          onClick={() => onTap(i)}
        >
          <TQNTabView index={i} title={title} style={i === selected ? selectedStyle : unselectedStyle} />
          {i === selected && <span className="content-tab-bar__indicator" aria-hidden="true" />}
        </button>
      ))}
    </div>
  );
}
