import type { ReactNode } from 'react';
import './tab_title_widget.css';

export interface TabTitleWidgetProps {
  title: string;
  /** Shown at the row's end, e.g. a "查看全部" link. */
  trailing?: ReactNode;
  /** The heading's level: 2 on a screen whose title is the only heading above it. */
  level?: 2 | 3;
}

/** A section heading: the bold title takes the free width, the trailing part follows. */
export function TabTitleWidget({ title, trailing, level = 3 }: TabTitleWidgetProps) {
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <div className="tab-title">
      <Heading className="tab-title__text">{title}</Heading>
      {trailing}
    </div>
  );
}
