import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { inertMarkup, KeptDocumentParser, withKeptDocument } from './inert_markup';
import { filterStyle } from './style_filter';
import { webAddressOf } from './web_address';

/**
 * Server HTML is untrusted. What survives: text, tables, lists, images,
 * MathML and inline SVG drawings. What goes: scripts, style sheets, event
 * attributes, frames, embedded objects, forms, media, dialogs and pop-overs,
 * ids, names and classes (they could clobber the page or borrow the app's own
 * styles), and every address that is not http(s).
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true, svg: true, mathMl: true },
  FORBID_TAGS: [
    'style',
    'link',
    'template',
    'slot',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'output',
    'fieldset',
    'dialog',
    'audio',
    'video',
    'source',
    'track',
    'picture',
    'canvas',
    'area',
    'map',
    'marquee',
    'blink',
    'menuitem',
    'content',
    'shadow',
    'element',
    'decorator',
    // SVG parts that fetch other documents or pictures.
    'image',
    'feImage',
    'use',
  ],
  FORBID_ATTR: [
    'id',
    'name',
    'class',
    'srcset',
    'sizes',
    'usemap',
    'ismap',
    'background',
    'poster',
    'cite',
    'action',
    'formaction',
    'target',
    'download',
    'ping',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
    'tabindex',
    'autofocus',
    'accesskey',
    'contenteditable',
    'form',
    'is',
    'part',
    'exportparts',
    'slot',
    'nonce',
    'integrity',
    'crossorigin',
  ],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

const LINK_ATTRS = ['href', 'xlink:href'];

function afterAttributes(current: Node): void {
  if (current.nodeType !== 1) return;
  const node = current as Element;
  const style = node.getAttribute('style');
  if (style !== null) {
    const kept = filterStyle(style);
    if (kept) node.setAttribute('style', kept);
    else node.removeAttribute('style');
  }

  const tag = node.localName;
  if (tag === 'a') {
    const href = webAddressOf(node.getAttribute('href') ?? node.getAttribute('xlink:href'));
    for (const attr of LINK_ATTRS) node.removeAttribute(attr);
    if (href) {
      node.setAttribute('href', href);
      node.setAttribute('rel', 'noopener noreferrer nofollow');
      node.setAttribute('referrerpolicy', 'no-referrer');
    } else {
      node.removeAttribute('rel');
    }
  } else {
    // Outside links an address only points into the document (ids are gone) or away from it.
    for (const attr of LINK_ATTRS) node.removeAttribute(attr);
  }

  if (tag === 'img') {
    const src = webAddressOf(node.getAttribute('src'));
    if (src) node.setAttribute('src', src);
    else node.removeAttribute('src');
    node.setAttribute('loading', 'lazy');
    node.setAttribute('decoding', 'async');
    node.setAttribute('referrerpolicy', 'no-referrer');
  }
}

/** Sanitises a fragment of ours in the document kept for it (see `withKeptDocument`). */
function sanitizeFragment(fragment: DocumentFragment): string {
  return withKeptDocument(() => instance().sanitize(fragment) as string);
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const lendingWindow = new Proxy(window, {
    get: (target, key) => (key === 'DOMParser' ? KeptDocumentParser : Reflect.get(target, key)),
  });
  const own = DOMPurify(lendingWindow);
  // A paint reference in an SVG attribute (fill="url(…)") can fetch another document.
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style' && /url\s*\(/i.test(data.attrValue)) data.keepAttr = false;
  });
  own.addHook('afterSanitizeAttributes', afterAttributes);
  // Set once rather than given to every call, which would build the allow lists anew each time.
  own.setConfig(CONFIG);
  purifier = own;
  return own;
}

/** Sets the sanitiser up (its hooks and allow lists) ahead of its first use. */
export function setUpSanitizer(): void {
  instance();
}

/** Server HTML made safe to place in the page, as markup. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return sanitizeFragment(inertMarkup(html));
}

/**
 * Server HTML cut into runs of whole top-level nodes, for a long text drawn a
 * part at a time: the first run holds about `first` characters of text, each
 * later one about `rest`. A run is made safe when it is asked for, by the same
 * sanitiser as `sanitizeHtml`; the runs' markup joined is the markup
 * `sanitizeHtml` gives, since the sanitiser judges each node by itself and its
 * ancestors, never by what stands beside it.
 */
export function sanitizedRuns(
  html: string | null | undefined,
  first: number,
  rest: number,
): Array<() => string> {
  if (!html) return [];
  const content = inertMarkup(html);
  const runs: DocumentFragment[] = [];
  let run: DocumentFragment | null = null;
  let room = 0;
  for (const node of [...content.childNodes]) {
    if (!run || room <= 0) {
      // Made by the inert document that parsed the text: in the page's own, a picture would start loading.
      run = content.ownerDocument.createDocumentFragment();
      runs.push(run);
      room = runs.length === 1 ? first : rest;
    }
    room -= node.textContent?.length ?? 0;
    run.append(node);
  }
  // The sanitiser works on a copy, so a run can be asked for again (a development double render).
  return runs.map((part) => () => sanitizeFragment(part));
}
