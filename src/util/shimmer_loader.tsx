import type { ReactNode } from 'react';
import './shimmer_loader.css';

/** Stands in for content that has not arrived: the child's pictures shimmer in place, the layout stays. */
export function ShimmerLoader({ children }: { children: ReactNode }) {
  return (
    <div className="shimmer-loader" data-shimmer="">
      {children}
    </div>
  );
}
