import { inertMarkup } from './inert_markup';

/** Elements whose content is never text to read. */
const SILENT = 'script, style, template, noscript, iframe, object, embed, head, svg, math, textarea, select';
const BLOCK =
  /^(address|article|aside|blockquote|br|dd|div|dl|dt|figcaption|figure|footer|h[1-6]|header|hr|li|main|nav|ol|p|pre|section|table|tbody|td|tfoot|th|thead|tr|ul)$/;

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
