import { withoutEventAttributes } from './event_attributes';

/** Elements that act on the document holding them: its base address, refresh and policy, fetched resources. */
const DOCUMENT_ACTORS = 'base, meta, link';

/**
 * Server HTML parsed where it cannot reach the live page: a template's
 * content belongs to a document without a window, whose markup loads,
 * runs and sets nothing. A document from `DOMParser` or
 * `createHTMLDocument` instead carries the page's content policy, so a
 * `<base href>` in the text is checked against it (and refused) before the
 * sanitiser ever throws it away. The elements that would act on a document
 * are dropped here, before the fragment reaches one.
 */
export function inertMarkup(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = withoutEventAttributes(html);
  const content = template.content;
  for (const el of content.querySelectorAll(DOCUMENT_ACTORS)) el.remove();
  return content;
}

/*
 * The sanitiser takes the node it is given into a document of its own, which it parses anew for
 * every call from an empty text (near a millisecond on a slow phone, for every run of an article).
 * Handed a fragment of ours, it gets one such document made once instead, empty again each time:
 * what it does in it, and so what it gives back, is what it did in a fresh one. Its parses of
 * anything else, and a call made while the document is lent, get fresh documents as before.
 */
/** What the sanitiser parses to make its document for a node (an empty comment). */
const EMPTY_PARSE = '<!---->';
let kept: { doc: Document; body: HTMLElement } | null = null;
/** A fragment is being handed over: the sanitiser's next empty parse gets the kept document. */
let lending = false;

/** The sanitiser's `DOMParser`: its document for a fragment handed over in `withKeptDocument` is the kept one. */
export class KeptDocumentParser {
  parseFromString(text: string, type: DOMParserSupportedType): Document {
    const lend = lending && text === EMPTY_PARSE && type === 'text/html';
    lending = false;
    if (!lend) return new DOMParser().parseFromString(text, type);
    // A kept document that is not as a fresh parse leaves it (its body gone or holding something).
    if (!kept || kept.body.parentNode !== kept.doc.documentElement || kept.body.hasChildNodes()) {
      const doc = new DOMParser().parseFromString(text, type);
      kept = { doc, body: doc.body };
    }
    return kept.doc;
  }
}

/** Runs one sanitising of a fragment with the kept document lent to it, and empties it after. */
export function withKeptDocument<T>(sanitize: () => T): T {
  lending = true;
  try {
    return sanitize();
  } finally {
    lending = false;
    kept?.body.replaceChildren();
  }
}
