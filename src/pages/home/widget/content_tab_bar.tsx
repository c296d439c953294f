import type { CSSProperties } from 'react';
import { textSize } from '@/util/text_size';
import { TabBar, TQNTabView } from '@/widgets/tab_bar';

/** Height of the pinned header that holds the content labels. */
export const CONTENT_TAB_HEADER_HEIGHT = 42;
/** The look of a label not selected, on either home screen. */
const LABEL: CSSProperties = { color: 'var(--color-home-label)', fontSize: textSize(15) };

export interface ContentTabBarProps {
  titles: readonly string[];
  selected: number;
  onTap: (i: number) => void;
  /** "pill": the home tab's filled pill; "underline": the short line of the alternative home screen. */
  indicator: 'pill' | 'underline';
  selectedStyle: CSSProperties;
}

const INDICATOR = <span className="content-tab-bar__indicator" aria-hidden="true" />;

/** The scrollable row of content labels; the selected one is kept in view. */
export function ContentTabBar({ titles, selected, onTap, indicator, selectedStyle }: ContentTabBarProps) {
  return (
    <TabBar
      titles={titles}
      selected={selected}
      onSelect={onTap}
      className={`content-tab-bar content-tab-bar--${indicator}`}
      tabClassName="content-tab-bar__tab"
      indicator={INDICATOR}
      renderLabel={(title, i, on) => (
        <TQNTabView index={i} title={title} style={on ? selectedStyle : LABEL} />
      )}
    />
  );
}
