/**
 * What a style attribute of server HTML may keep: text, colour, box and table
 * properties. Anything that places a box outside the flow (position, inset,
 * z-index, transform), loads something (url(), image-set()) or reaches into the
 * app (var(), attr(), env()) is dropped, as are negative lengths, which pull a
 * box over its neighbours.
 */
const ALLOWED = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'list-style-type',
  'float',
  'clear',
]);

const DISPLAY = new Set([
  'block',
  'inline',
  'inline-block',
  'none',
  'table',
  'table-row',
  'table-cell',
  'list-item',
]);

const FORBIDDEN_VALUE = /url\s*\(|image-set|expression|var\s*\(|attr\s*\(|env\s*\(|javascript:|[\\<>@]|\/\*/i;
const NEGATIVE = /(^|[\s(,])-(\d|\.\d)/;

/** Splits a declaration list at ";" outside quotes and brackets. */
function declarations(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(text.slice(start, i));
      start = i + 1;
    }
  }
  out.push(text.slice(start));
  return out;
}

/** The allowed part of a style attribute's text, without "!important"; empty when nothing is left. */
export function filterStyle(text: string): string {
  const kept: string[] = [];
  for (const decl of declarations(text)) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    const prop = decl.slice(0, colon).trim().toLowerCase();
    const value = decl
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (!value || FORBIDDEN_VALUE.test(value) || NEGATIVE.test(value)) continue;
    const allowed = ALLOWED.has(prop) || (prop === 'display' && DISPLAY.has(value.toLowerCase()));
    if (allowed) kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}
