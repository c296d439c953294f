import type { CSSProperties, ReactNode } from 'react';
import { paddingStyle, type EdgeInsets } from './edge_insets';
import './my_card.css';

export type ScrollPhysics = 'bouncing' | 'clamping';

export interface MyScrollViewProps {
  children?: ReactNode;
  padding?: EdgeInsets;
  physics?: ScrollPhysics;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  /**
   * The focus order of a form's fields for the keyboard toolbar. Browsers draw
   * their own keyboard bar (previous, next, done), so the column scrolls the same
   * on every platform and this is not needed here.
   */
  keyboardConfig?: unknown;
  className?: string;
  style?: CSSProperties;
}

const align = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const;

/** A vertically scrolling column, the container of the app's forms. */
export function MyScrollView({
  children,
  padding,
  physics,
  crossAxisAlignment = 'stretch',
  className,
  style,
}: MyScrollViewProps) {
  const classes = ['my-scroll-view', physics === 'clamping' && 'my-scroll-view--clamping', className]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={classes}
      style={{ ...paddingStyle(padding), alignItems: align[crossAxisAlignment], ...style }}
    >
      {children}
    </div>
  );
}
