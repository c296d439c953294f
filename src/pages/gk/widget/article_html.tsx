import type { CSSProperties } from 'react';

export interface ArticleHtmlProps {
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/** An article's title or body, HTML from the server. */
export function ArticleHtml({ html, className, style }: ArticleHtmlProps) {
  const text = new DOMParser().parseFromString(html ?? '', 'text/html').body.textContent ?? '';
  return (
    <div className={className} style={style}>
      {text}
    </div>
  );
}
