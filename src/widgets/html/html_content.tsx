import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { sanitizeHtml } from './html_sanitizer';
import './html_content.css';

/** Where the markup sits: the page's own surface, or a dark backdrop (light text, server colours ignored). */
export type HtmlTone = 'surface' | 'onDark';

export interface HtmlContentProps {
  /** HTML from the server; absent or empty renders an empty block. */
  html: string | null | undefined;
  tone?: HtmlTone;
  className?: string;
  style?: CSSProperties;
  /** A tapped link's address (always http or https); by default it opens in the in-app web page. */
  onOpenLink?: (url: string) => void;
}

const openInWebView = (url: string) => NavigatorUtils.goWebViewPage('', url);

function parserOptions(openLink: (url: string) => void): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element) || node.name !== 'a' || !node.attribs.href) return undefined;
      const href = node.attribs.href;
      const onClick = (e: MouseEvent) => {
        e.preventDefault();
        openLink(href);
      };
      return (
        <a {...attributesToProps(node.attribs)} onClick={onClick}>
          {domToReact(node.children as DOMNode[], options)}
        </a>
      );
    },
  };
  return options;
}

/**
 * Server HTML, sanitised and drawn as React elements. Tables scroll sideways
 * inside the block, pictures load lazily without a referrer and never grow
 * wider than the block, formulas are drawn by the browser's own MathML, and
 * nothing inside can escape the block's box.
 */
export function HtmlContent({
  html,
  tone = 'surface',
  className,
  style,
  onOpenLink = openInWebView,
}: HtmlContentProps) {
  const nodes = useMemo(() => parse(sanitizeHtml(html), parserOptions(onOpenLink)), [html, onOpenLink]);
  return (
    <div
      className={['html-content', `html-content--${tone}`, className].filter(Boolean).join(' ')}
      style={style}
    >
      {nodes}
    </div>
  );
}
