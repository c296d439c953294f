import type { CSSProperties } from 'react';
import './tqn_tab_view.css';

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
