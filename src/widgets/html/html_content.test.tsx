/*
 * Exercises the path from server HTML to the page: sanitising, rendering, filtering style
 * attributes and reading out plain text. Sanitising a whole text at once is the yardstick, and
 * drawing in steps, cutting into runs and preparing ahead must all end at the same markup. Script
 * that gets to run is caught through window.__pwned, which is removed after each test so that a
 * trace left by one cannot fail another.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import parse from 'html-react-parser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { HtmlContent, prepareHtml } from './html_content';
import { sanitizedRuns, sanitizeHtml } from './html_sanitizer';
import { BENIGN_HTML, HOSTILE_HTML } from '@/testing/html_samples';
import { htmlToText } from './html_text';
import { filterStyle } from './style_filter';

declare global {
  interface Window {
    /**
     * Optional because strict TypeScript allows delete only on a property that may be absent.
     */
    __pwned?: string;
  }
}

const MATHML = 'http://www.w3.org/1998/Math/MathML';
const SVG = 'http://www.w3.org/2000/svg';

afterEach(() => {
  delete window.__pwned;
});

function renderHtml(html: string, onOpenLink?: (url: string) => void) {
  // Returns the component's own wrapper. Queries on it match descendants only, so the wrapper's
  // html-content class does not trip the check that no class is left.
  const { container } = render(<HtmlContent html={html} onOpenLink={onOpenLink} />);
  return container.querySelector('.html-content')!;
}

describe('hostile server HTML', () => {
  it('is rendered inert: nothing that runs, loads a frame, submits or restyles the page is left', async () => {
    const root = renderHtml(HOSTILE_HTML);
    // Events such as a picture's error fire after rendering has returned, so a surviving handler
    // needs this pause to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(window.__pwned).toBeUndefined();

    expect(
      root.querySelectorAll('script, style, iframe, object, embed, form, input, button, use, link'),
    ).toHaveLength(0);
    for (const el of root.querySelectorAll('*')) {
      const names = el.getAttributeNames();
      expect(names.filter((n) => n.startsWith('on'))).toEqual([]);
      expect(names).not.toContain('id');
      // A class from the server would pick up the app's own styles, and an id could clash with the
      // page's and become a named property of window.
      expect(names).not.toContain('class');
      expect(names).not.toContain('popover');
      expect(names).not.toContain('autofocus');
    }
    // Only web addresses remain as link targets, in HTML and in SVG.
    const hrefs = [...root.querySelectorAll('[href], [*|href]')].map((a) => a.getAttribute('href'));
    expect(hrefs.every((h) => h === null || /^https?:/.test(h))).toBe(true);
    // Finding each link by its text also shows that only the target was removed, as getByText
    // throws when the text is gone.
    expect(screen.getByText('脚本链接')).not.toHaveAttribute('href');
    expect(screen.getByText('数据链接')).not.toHaveAttribute('href');
    expect(screen.getByText('大小写链接')).not.toHaveAttribute('href');
    // The text itself stays.
    expect(root.textContent).toContain('正文第一段');
    expect(root.textContent).toContain('正文末段');
  });

  it('keeps no positioning, fetched picture or negative margin in a style attribute', () => {
    renderHtml(HOSTILE_HTML);
    const overlay = screen.getByText('覆盖层');
    // The fallback covers an element whose style attribute was dropped altogether.
    expect(overlay.getAttribute('style') ?? '').not.toMatch(/position|inset|z-index|transform/);
    const tracker = screen.getByText('追踪');
    // Anchored at both ends, so color is the only declaration that may remain.
    expect(tracker.getAttribute('style')).toMatch(/^color: red;?$/);
  });

  it('leaves nothing to run in the sanitised markup either', () => {
    const clean = sanitizeHtml(HOSTILE_HTML);
    // Looks at the string before it is rendered, because turning it into elements could drop a
    // handler by itself and hide one the sanitiser had let through.
    expect(clean).not.toMatch(
      /<script|<style|<iframe|onerror|onload|ontoggle|onfocus|javascript:|data:text|srcdoc|evil\.example/i,
    );
  });
});

describe('benign server HTML', () => {
  it('keeps paragraphs, emphasis, a table, a sized picture, a formula and a drawing', () => {
    const root = renderHtml(BENIGN_HTML);
    expect(root.querySelectorAll('p').length).toBeGreaterThanOrEqual(5);
    expect(screen.getByText('1898年').tagName).toBe('B');
    expect(screen.getByText('京师大学堂').tagName).toBe('STRONG');
    expect(screen.getByText('百年学府')).toHaveStyle({ textAlign: 'center' });

    const cells = [...root.querySelectorAll('table td')].map((td) => td.textContent);
    // Cells come in document order, so the list also shows that rows were neither merged nor
    // reordered.
    expect(cells).toEqual(['2025', '686', '312', '2024', '681', '355']);
    expect([...root.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      '年份',
      '最低分',
      '最低位次',
    ]);

    const img = screen.getByAltText('校园');
    expect(img).toHaveAttribute('src', `${location.origin}/oss/images/banner_score_rank.webp`);
    expect(img).toHaveAttribute('loading', 'lazy');
    // Keeps the browser from sending the page's address to the host that serves the picture.
    expect(img).toHaveAttribute('referrerpolicy', 'no-referrer');
    // The picture's size stays readable from its style for screens that lay it out.
    expect((img as HTMLImageElement).style.width).toBe('640px');
    expect((img as HTMLImageElement).style.height).toBe('320px');

    const math = root.querySelector('math')!;
    // The selector matches a math element in whatever namespace it was built; outside the MathML
    // namespace the browser would not lay it out as a formula.
    expect(math.namespaceURI).toBe(MATHML);
    expect(math.querySelector('mfrac')?.namespaceURI).toBe(MATHML);
    // The text of a formula joins its leaves and has no sign for a fraction's bar, unlike
    // htmlToText, which writes a slash.
    expect(math.textContent).toBe('x-μσ');

    const svg = root.querySelector('svg')!;
    expect(svg.namespaceURI).toBe(SVG);
    // SVG attribute names are case-sensitive: a lower-cased viewbox would be ignored and the
    // drawing would lose its scaling.
    expect(svg.getAttribute('viewBox')).toBe('0 0 10 10');
    expect(svg.querySelector('circle')).toHaveAttribute('fill', '#c0392b');
  });

  it('opens a tapped link through the given handler, in the in-app web page by default', () => {
    const open = vi.fn();
    renderHtml(BENIGN_HTML, open);
    fireEvent.click(screen.getByText('学校官网'));
    expect(open).toHaveBeenCalledWith('https://www.pku.edu.cn/');

    // The replacement does nothing, so the test sees the call without a page being opened.
    const web = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
    render(<HtmlContent html='<a href="http://example.com/a?b=1">外链</a>' />);
    fireEvent.click(screen.getByText('外链'));
    expect(web).toHaveBeenCalledWith('', 'http://example.com/a?b=1');
  });

  it('renders nothing for absent markup', () => {
    expect(renderHtml('').childNodes).toHaveLength(0);
    // Rendered directly because renderHtml takes only a string, while the component accepts null
    // as well.
    const { container } = render(<HtmlContent html={null} />);
    expect(container.querySelector('.html-content')!.childNodes).toHaveLength(0);
  });
});

/**
 * Forty paragraphs, with the hostile sample after the 1st, 11th, 21st and 31st (i = 0, 10, 20,
 * 30), so hostile markup occurs both early and late in the text.
 */
const LONG = Array.from(
  { length: 40 },
  (_, i) =>
    `<p>第${i + 1}段：${'平行志愿按分数优先、遵循志愿的规则投档。'.repeat(4)}</p>${i % 10 === 0 ? HOSTILE_HTML : ''}`,
).join('\n');

describe('a long text', () => {
  it('is drawn a screen first and whole soon after, as the whole text sanitised at once shows it', async () => {
    const root = renderHtml(LONG);
    const first = root.querySelectorAll('p').length;
    expect(first).toBeGreaterThan(0);
    // The 40th paragraph is the last one, so its absence right after rendering shows that the text
    // is still incomplete.
    expect(root.textContent).not.toContain('第40段');

    // The yardstick is rendered by React too, so both sides are serialised alike and innerHTML can
    // be compared exactly.
    const whole = render(<div>{parse(sanitizeHtml(LONG))}</div>).container.firstElementChild!;
    await waitFor(() => expect(root.textContent).toContain('第40段'));
    // Holds only once the last paragraph is there; compared sooner, a part would be set against
    // the whole.
    expect(root.innerHTML).toBe(whole.innerHTML);
    expect(window.__pwned).toBeUndefined();
  });

  it('is cut into runs of whole nodes that join to the markup sanitised at once', () => {
    for (const html of [LONG, HOSTILE_HTML + BENIGN_HTML]) {
      const runs = sanitizedRuns(html, 1, 1);
      // Guards the next check: a single run holding the entire text would join correctly without
      // any cutting.
      expect(runs.length).toBeGreaterThan(10);
      // Each run is a function that yields its markup when called, so they are called in order and
      // then joined.
      expect(runs.map((run) => run()).join('')).toBe(sanitizeHtml(html));
    }
    // An empty text gives no runs at all, not one empty run.
    expect(sanitizedRuns('', 1, 1)).toEqual([]);
  });
});

describe("the sanitiser's document", () => {
  it('is made once and left empty: a text comes out the same whatever was sanitised before it', () => {
    const texts = [HOSTILE_HTML, BENIGN_HTML, '<p>一</p>', HOSTILE_HTML + BENIGN_HTML];
    // These calls come before the spy, so a document the sanitiser has to create exists by the
    // time parses are counted.
    const once = texts.map((html) => sanitizeHtml(html));
    // Has no replacement, so parsing still works as usual and the spy merely records calls.
    const parses = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // Each text now follows different neighbours than before, which would expose content left over
    // from an earlier call. toReversed copies, so texts keeps its order, and reversing the results
    // lines them up with the first round.
    const backwards = texts.toReversed().map((html) => sanitizeHtml(html));
    const runs = sanitizedRuns(HOSTILE_HTML + BENIGN_HTML, 1, 1).map((run) => run());
    expect(backwards.toReversed()).toEqual(once);
    // Index 3 is the hostile and benign samples joined, the same text that was just cut into runs.
    expect(runs.join('')).toBe(once[3]);
    expect(parses).not.toHaveBeenCalled();
  });
});

describe('a text made ready ahead of its draw', () => {
  it.each([
    ['hostile', HOSTILE_HTML],
    ['benign', BENIGN_HTML],
    ['long', LONG],
  ])('%s: is drawn whole as the text sanitised at once shows it', async (_, html) => {
    // Awaited before rendering, so the draw starts with the preparation finished.
    await prepareHtml([html]);
    const ahead = renderHtml(html);
    const whole = render(<div>{parse(sanitizeHtml(html))}</div>).container.firstElementChild!;
    // Waiting allows for a draw that fills in over several steps even though the text was
    // prepared.
    await waitFor(() => expect(ahead.innerHTML).toBe(whole.innerHTML));
    expect(window.__pwned).toBeUndefined();
  });

  it('opens its links through the handler it is drawn with', async () => {
    const html = '<p><a href="https://a.example/b">先备好的链接</a></p>';
    // Preparation gets the text alone, so the handler must be connected when the text is drawn.
    await prepareHtml([html]);
    const open = vi.fn();
    renderHtml(html, open);
    fireEvent.click(screen.getByText('先备好的链接'));
    expect(open).toHaveBeenCalledWith('https://a.example/b');
  });
});

describe('style attributes', () => {
  // A refused declaration goes as a whole: margin: -20px 0 does not become margin: 0, while its
  // neighbour padding stays. An accepted one may still lose !important. The semicolon inside "a;b"
  // must not split the font declaration, and pieces lacking a name or a value vanish.
  it.each([
    ['color: #333; font-weight: bold', 'color: #333; font-weight: bold'],
    ['position: fixed; top: 0; left: 0; z-index: 9', ''],
    ['width: 300px; height: 200px !important', 'width: 300px; height: 200px'],
    ['background: url(https://x/y.png); color: red', 'color: red'],
    ['background-image: URL("a.png")', ''],
    ['margin: -20px 0; padding: 4px', 'padding: 4px'],
    [
      'font-family: "Microsoft YaHei"; text-align: center',
      'font-family: "Microsoft YaHei"; text-align: center',
    ],
    ['color: var(--color-primary)', ''],
    ['color: \\72 ed', ''],
    ['display: block', 'display: block'],
    ['display: contents', ''],
    ['transform: translateY(-100px); inset: 0', ''],
    ['font: 14px/1.5 "a;b"; color: blue', 'font: 14px/1.5 "a;b"; color: blue'],
    ['garbage; : ; color', ''],
  ])('%s → %s', (input, kept) => {
    expect(filterStyle(input)).toBe(kept);
  });
});

describe('htmlToText', () => {
  // Blocks and line breaks are read as a space, while inline tags add none, so 粗 and 体 stay
  // joined. Runs of white space, the full-width space included, shrink to one and the ends are
  // trimmed. In formulas, brackets appear only around parts of several pieces, as in (x1+x2)/2
  // against a plain 2. For drawings an aria-label goes before the title, and a title inside a
  // shape such as the circle does not name the drawing.
  it.each([
    ['<p>北京大学</p><p>创办于1898年</p>', '北京大学 创办于1898年'],
    ['a<br>b&nbsp;&amp;&lt;c&gt;', 'a b &<c>'],
    ['<b>粗</b>体', '粗体'],
    ['<script>window.__pwned = 1</script><style>p{}</style>正文', '正文'],
    ['<img src=x onerror="window.__pwned = 1">图后', '图后'],
    ['', ''],
    [null, ''],
    ['  \n\t 多余　空白  ', '多余 空白'],
    // A formula is read, never dropped: by its own text for readers, else written out on one line.
    [
      '<p>综合评分按 <math><mi>S</mi><mo>=</mo><mfrac><mrow><msub><mi>x</mi><mn>1</mn></msub><mo>+</mo><msub><mi>x</mi><mn>2</mn></msub></mrow><mn>2</mn></mfrac></math> 计算。</p>',
      '综合评分按 S=(x1+x2)/2 计算。',
    ],
    ['<math alttext="a 的平方"><msup><mi>a</mi><mn>2</mn></msup></math>', 'a 的平方'],
    [
      '<math><msqrt><mi>b</mi><mo>+</mo><mn>1</mn></msqrt><mo>=</mo><msup><mi>a</mi><mrow><mi>n</mi><mo>-</mo><mn>1</mn></mrow></msup></math>',
      '√(b+1)=a^(n-1)',
    ],
    // A drawing is read by its own name, else by the words drawn in it.
    [
      '<p>录取流程<svg role="img"><title>填报、投档、录取</title><text>填报</text></svg>如图。</p>',
      '录取流程 填报、投档、录取 如图。',
    ],
    ['<p>录取流程<svg aria-label="三步"><title>填报</title></svg>如图。</p>', '录取流程 三步 如图。'],
    [
      '<svg><circle r="4"><title>圆点</title></circle><text>投档</text><text><tspan>录取</tspan></text></svg>',
      '投档 录取',
    ],
    ['<svg><rect width="4" height="4"/></svg>图后', '图后'],
  ])('%j → %j', async (html, text) => {
    expect(htmlToText(html)).toBe(text);
    // Gives a picture's error handler one turn of the event loop, so the next check would notice
    // if reading the text had run it.
    await new Promise((r) => setTimeout(r, 0));
    expect(window.__pwned).toBeUndefined();
  });
});
