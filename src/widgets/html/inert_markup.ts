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
