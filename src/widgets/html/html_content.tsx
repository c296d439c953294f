import {
  startTransition,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { nextTask, runAfterPaint } from '@/util/task_steps';
import { sanitizedRuns, sanitizeHtml, setUpSanitizer } from './html_sanitizer';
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

/**
 * Characters of text drawn in the first render: about a phone screen of body text. A longer
 * text draws the rest a run at a time, one run a task, so no task holds the whole text's
 * sanitising, parsing and rendering; all of it is in the page soon after, for find-in-page,
 * anchors and selection.
 */
const FIRST_SCREEN_CHARS = 600;
const LATER_RUN_CHARS = 1500;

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

const SAMPLE = '<p><a href="https://a.example/">a</a><img src="https://a.example/a.png" alt=""></p>';

/**
 * The first runs of a fresh sanitiser and parser cost several times what later
 * ones do. This module loads with a screen that is about to draw server text,
 * mostly before its reply is in: the sanitiser and the parser are set up and
 * run once on a line of markup in the meantime, a step a task after the next
 * paint, so that cost is not in the task that draws the text.
 */
function prepareAhead(): void {
  runAfterPaint([
    setUpSanitizer,
    () => sanitizeHtml(SAMPLE),
    () => parse(sanitizeHtml(SAMPLE), parserOptions(openInWebView)),
  ]);
}

prepareAhead();

/**
 * One run of a text: its markup sanitised once, and parsed once for each link handler it is drawn
 * with (the last one kept).
 */
class TextRun {
  private markup: string | undefined;
  private drawn: { onOpenLink: (url: string) => void; nodes: ReactNode } | undefined;

  constructor(private readonly sanitize: () => string) {}

  clean(): string {
    this.markup ??= this.sanitize();
    return this.markup;
  }

  nodes(onOpenLink: (url: string) => void): ReactNode {
    if (this.drawn?.onOpenLink !== onOpenLink)
      this.drawn = { onOpenLink, nodes: parse(this.clean(), parserOptions(onOpenLink)) };
    return this.drawn.nodes;
  }
}

function textRuns(html: string | null | undefined): TextRun[] {
  return sanitizedRuns(html, FIRST_SCREEN_CHARS, LATER_RUN_CHARS).map((run) => new TextRun(run));
}

/** Texts made ready ahead of their first draw, the latest few, by their markup as it came. */
const prepared = new Map<string, TextRun[]>();
const PREPARED_KEPT = 4;

/**
 * Sanitises and parses the first screen of each text ahead of its first draw, a task a text: a
 * text drawn by a row of a virtual list is drawn in the list's own pass, which would otherwise do
 * that in one task with all the rows' elements. Resolves once every text is ready; `HtmlContent`
 * then draws them as it would have, from the same sanitised markup. Later runs are made ready as
 * they are drawn.
 */
export async function prepareHtml(texts: ReadonlyArray<string | null | undefined>): Promise<void> {
  for (const html of texts) {
    if (!html || prepared.has(html)) continue;
    await nextTask();
    const runs = textRuns(html);
    prepared.set(html, runs);
    while (prepared.size > PREPARED_KEPT) prepared.delete(prepared.keys().next().value!);
    runs[0]?.nodes(openInWebView);
  }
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
  const runs = useMemo(() => (html ? prepared.get(html) : undefined) ?? textRuns(html), [html]);
  const [drawn, setDrawn] = useState({ runs, count: 1 });
  // A new text starts again from its first run.
  const count = drawn.runs === runs ? drawn.count : 1;
  useEffect(() => {
    if (count >= runs.length) return;
    // The next run is sanitised and parsed in a task, and its elements made in slices after it.
    let next = setTimeout(() => {
      try {
        runs[count].nodes(onOpenLink);
      } catch {
        // Thrown again where the run is drawn, inside the page's error boundary.
      }
      next = setTimeout(() => startTransition(() => setDrawn({ runs, count: count + 1 })), 0);
    }, 0);
    return () => clearTimeout(next);
  }, [runs, count, onOpenLink]);
  return (
    <div
      className={['html-content', `html-content--${tone}`, className].filter(Boolean).join(' ')}
      style={style}
    >
      {runs.slice(0, count).map((run, i) => (
        <HtmlRun key={i} run={run} onOpenLink={onOpenLink} />
      ))}
    </div>
  );
}

/** One run of the text, drawn from its sanitised and parsed markup. */
function HtmlRun({ run, onOpenLink }: { run: TextRun; onOpenLink: (url: string) => void }) {
  return run.nodes(onOpenLink);
}
