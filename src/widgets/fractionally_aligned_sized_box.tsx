import type { ReactNode } from 'react';

export interface FractionallyAlignedSizedBoxProps {
  /** Fractions of the parent's width and height; 1 is the full side. */
  widthFactor: number;
  heightFactor: number;
  /** Distance of the box's left edge from the parent's left, as a fraction of its width. */
  leftFactor?: number;
  /** Distance of the box's bottom edge from the parent's bottom, as a fraction of its height. */
  bottomFactor?: number;
  children?: ReactNode;
}

/**
 * The alignment (−1 = left/top edge, 1 = right/bottom edge) that places a box of
 * the given factors at the given offsets.
 */
export function fractionalAlignment(
  widthFactor: number,
  heightFactor: number,
  leftFactor?: number,
  bottomFactor?: number,
): { x: number; y: number } {
  const h = widthFactor === 1 || leftFactor === undefined ? 0 : leftFactor / (1 - widthFactor);
  const v =
    heightFactor === 1 || bottomFactor === undefined
      ? 0
      : (1 - heightFactor - bottomFactor) / (1 - heightFactor);
  return { x: 2 * h - 1, y: 2 * v - 1 };
}

/** A box sized by fractions of its parent and placed by fractional offsets; the parent must have a size. */
export function FractionallyAlignedSizedBox({
  widthFactor,
  heightFactor,
  leftFactor,
  bottomFactor,
  children,
}: FractionallyAlignedSizedBoxProps) {
  const { x, y } = fractionalAlignment(widthFactor, heightFactor, leftFactor, bottomFactor);
  // Alignment x places the box's own point (x+1)/2 at the parent's point (x+1)/2.
  const fx = (x + 1) / 2;
  const fy = (y + 1) / 2;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          width: `${widthFactor * 100}%`,
          height: `${heightFactor * 100}%`,
          left: `${fx * (1 - widthFactor) * 100}%`,
          top: `${fy * (1 - heightFactor) * 100}%`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
