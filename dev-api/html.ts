/** Text for HTML element content and quoted attribute values: nothing in it can open markup. */
export const escapeHtml = (t: string): string =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Head elements that some servers leave in their HTML fields: a base address, a refresh and a
 * style sheet elsewhere. A client must drop them without letting them act on its page, so the
 * fixtures carry them wherever a screen shows server HTML.
 */
export const DOCUMENT_TAGS =
  '<base href="https://evil.example/"><meta http-equiv="refresh" content="0; url=https://evil.example/">' +
  '<link rel="stylesheet" href="https://evil.example/x.css">';
