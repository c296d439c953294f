import type { CSSProperties } from 'react';

/**
 * Inner spacing in px: one number for every side, or the sides that are set
 * (`horizontal` and `vertical` fill left/right and top/bottom; named sides win).
 */
export type EdgeInsets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

/** A box in px: its top-left corner and its size. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Sides {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function resolveInsets(insets: EdgeInsets | undefined): Sides {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return {
    top: insets.top ?? v,
    right: insets.right ?? h,
    bottom: insets.bottom ?? v,
    left: insets.left ?? h,
  };
}

export function paddingStyle(insets: EdgeInsets | undefined): CSSProperties {
  const s = resolveInsets(insets);
  return { padding: `${s.top}px ${s.right}px ${s.bottom}px ${s.left}px` };
}
