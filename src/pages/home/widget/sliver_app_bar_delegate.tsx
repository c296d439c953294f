import type { CSSProperties, ReactNode } from 'react';

/** A header piece exactly `height` high; pinned (sticky at `pinnedTop`) when that is given. */
export function SliverAppBarDelegate({
  height,
  pinnedTop,
  className,
  children,
}: {
  height: number;
  pinnedTop?: number;
  className?: string;
  children: ReactNode;
}) {
  const style: CSSProperties = { height };
  if (pinnedTop !== undefined) Object.assign(style, { position: 'sticky', top: pinnedTop, zIndex: 2 });
  return (
    <div className={['sliver-app-bar', className].filter(Boolean).join(' ')} style={style}>
      {children}
    </div>
  );
}
