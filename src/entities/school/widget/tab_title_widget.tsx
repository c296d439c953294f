import type { ReactNode } from 'react';
import './tab_title_widget.css';

export interface TabTitleWidgetProps {
  title: string;
  /** Shown at the row's end, e.g. a "查看全部" link. */
  trailing?: ReactNode;
}

/** A section heading: the bold title takes the free width, the trailing part follows. */
export function TabTitleWidget({ title, trailing }: TabTitleWidgetProps) {
  return (
    <div className="tab-title">
      <h3 className="tab-title__text">{title}</h3>
      {trailing}
    </div>
  );
}
