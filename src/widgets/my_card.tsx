import type { ReactNode } from 'react';
import './my_card.css';

/**
 * A rounded surface with a soft shadow (none in the dark theme). Without `color`
 * the surface is the class's own: rows drawn by the hundred then carry no inline style.
 */
export function MyCard({
  children,
  color,
  className,
}: {
  children?: ReactNode;
  color?: string;
  className?: string;
}) {
  return (
    <div
      className={['my-card', className].filter(Boolean).join(' ')}
      style={color === undefined ? undefined : { background: color }}
    >
      {children}
    </div>
  );
}

/** The full-width card headed "目标大学". */
export function MyCardWithTitle({ children }: { children?: ReactNode }) {
  return (
    <section className="my-card-with-title">
      <h2 className="my-card-with-title__title">目标大学</h2>
      {children}
    </section>
  );
}
