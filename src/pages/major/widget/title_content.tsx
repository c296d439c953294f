/*
 * Draws a heading, a subtitle and the given children as one section, trimming the title for the
 * aria-label only, so callers may pass trailing spaces.
 */
import type { ReactNode } from 'react';

export interface TitleContentProps {
  title: string;
  subTitle: string;
  children: ReactNode;
}

/** A titled card of the major overview. */
export function TitleContent({ title, subTitle, children }: TitleContentProps) {
  return (
    <section className="title-content" aria-label={title.trim()}>
      <div className="title-content__head">
        <h3>{title}</h3>
        <span>{subTitle}</span>
      </div>
      <div className="title-content__body">{children}</div>
    </section>
  );
}
