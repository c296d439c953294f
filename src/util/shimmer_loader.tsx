import type { ReactNode } from 'react';
import './shimmer_loader.css';

/** The class of a picture (or a picture's box) in a `ShimmerLoader` that shimmers. */
export const SHIMMER_PICTURE = 'shimmer-loader__picture';

/**
 * Stands in for content that has not arrived: the child's pictures that carry `SHIMMER_PICTURE`
 * shimmer in place, the layout stays.
 */
export function ShimmerLoader({ children }: { children: ReactNode }) {
  return (
    <div className="shimmer-loader" data-shimmer="">
      {children}
    </div>
  );
}
