/** Text for HTML element content and quoted attribute values: nothing in it can open markup. */
export const escapeHtml = (t: string): string =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
