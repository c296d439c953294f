import type { CSSProperties, ReactNode } from 'react';
import { resolveInsets, type EdgeInsets, type Rect } from './edge_insets';
import type { BorderSide } from './my_button';
import './my_app_bar.css';

/** A header of a fixed height in a scrolling page: the child at the bottom-left of a white box. */
export function MySliverPersistentHeaderDelegate({
  height,
  children,
}: {
  height: number;
  children?: ReactNode;
}) {
  return (
    <div className="sliver-header" style={{ height }}>
      {children}
    </div>
  );
}

/**
 * The short underline under the selected tab: 8 wide, as thick as the border
 * side, centred under the tab inside the insets and flush with its bottom.
 * On the component kit's `Tabs`, spread `tabsProps` onto the tabs.
 */
export class CustomUnderlineTabIndicator {
  static readonly lineWidth = 8;

  constructor(
    readonly borderSide: BorderSide = { color: 'var(--color-on-image)', width: 2 },
    readonly insets: EdgeInsets = 0,
  ) {}

  /** The bar's rectangle for a tab's rectangle. */
  indicatorRect(tab: Rect): Rect {
    const i = resolveInsets(this.insets);
    const left = tab.left + i.left;
    const right = tab.left + tab.width - i.right;
    const bottom = tab.top + tab.height - i.bottom;
    const middle = (left + right) / 2;
    const w = this.borderSide.width;
    return {
      left: middle - CustomUnderlineTabIndicator.lineWidth / 2,
      top: bottom - w,
      width: CustomUnderlineTabIndicator.lineWidth,
      height: w,
    };
  }

  get tabsProps(): { activeLineMode: 'fixed'; className: string; style: CSSProperties } {
    const i = resolveInsets(this.insets);
    return {
      activeLineMode: 'fixed',
      className: 'underline-tab-indicator',
      style: {
        '--active-line-color': this.borderSide.color,
        '--active-line-height': `${this.borderSide.width}px`,
        '--fixed-active-line-width': `${CustomUnderlineTabIndicator.lineWidth}px`,
        '--_inset-bottom': `${i.bottom}px`,
        '--_inset-shift': `${(i.left - i.right) / 2}px`,
      } as CSSProperties,
    };
  }
}
