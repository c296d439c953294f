import { inertMarkup } from './inert_markup';

/** Elements whose content is never text to read. */
const SILENT = 'script, style, template, noscript, iframe, object, embed, head, textarea, select';
const BLOCK =
  /^(address|article|aside|blockquote|br|dd|div|dl|dt|figcaption|figure|footer|h[1-6]|header|hr|li|main|nav|ol|p|pre|section|table|tbody|td|tfoot|th|thead|tr|ul)$/;

/** Whether a formula's part reads as one token, needing no brackets around it. */
const single = (t: string) => /^[\p{L}\p{N}.]+$/u.test(t);
const grouped = (t: string) => (single(t) ? t : `(${t})`);

/**
 * A formula on one line, as one would type it: its own text for readers (`alttext`) when it
 * has one, else fractions as a/b, powers as a^b, roots as √a, subscripts after their base.
 */
function mathText(el: Element): string {
  const alt = el.localName === 'math' ? el.getAttribute('alttext')?.trim() : '';
  if (alt) return alt;
  const parts = [...el.children].map(mathText);
  switch (el.localName) {
    case 'mfrac':
      return parts.length === 2 ? `${grouped(parts[0])}/${grouped(parts[1])}` : parts.join('');
    case 'msup':
      return parts.length === 2 ? `${parts[0]}^${grouped(parts[1])}` : parts.join('');
    case 'msubsup':
      return parts.length === 3 ? `${parts[0]}${parts[1]}^${grouped(parts[2])}` : parts.join('');
    case 'msqrt':
      return `√${grouped(parts.join(''))}`;
    case 'mroot':
      return parts.length === 2 ? `${parts[1]}√${grouped(parts[0])}` : parts.join('');
    case 'annotation':
    case 'annotation-xml':
      return '';
    case 'semantics':
      return parts[0] ?? '';
  }
  return el.children.length === 0 ? (el.textContent ?? '').trim() : parts.join('');
}

/**
 * A drawing as a reader meets it: by its own name (its label, else its title) when it has one,
 * else by the words drawn in it; its shapes and their tooltips are no text.
 */
function drawingText(svg: Element): string {
  const own =
    svg.getAttribute('aria-label')?.trim() ||
    [...svg.children].find((c) => c.localName === 'title')?.textContent?.trim();
  if (own) return own;
  return [...svg.querySelectorAll('text')]
    .map((t) => (t.textContent ?? '').trim())
    .filter(Boolean)
    .join(' ');
}

/**
 * The readable text of server HTML, on one line: entities decoded, tags gone,
 * blocks and line breaks turned into spaces, runs of white space collapsed.
 * The markup is parsed inert (`inertMarkup`), so nothing in it runs, loads or meets the page's policy.
 */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  const content = inertMarkup(html);
  for (const el of content.querySelectorAll(SILENT)) el.remove();
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === 3) {
      parts.push(node.nodeValue ?? '');
      return;
    }
    if (node.nodeType !== 1) return;
    if ((node as Element).localName === 'math') {
      parts.push(mathText(node as Element));
      return;
    }
    if ((node as Element).localName === 'svg') {
      parts.push(` ${drawingText(node as Element)} `);
      return;
    }
    const block = BLOCK.test((node as Element).localName);
    if (block) parts.push(' ');
    for (const child of node.childNodes) walk(child);
    if (block) parts.push(' ');
  };
  for (const child of content.childNodes) walk(child);
  return parts
    .join('')
    .replace(/[\s\u00a0\u3000]+/g, ' ')
    .trim();
}
