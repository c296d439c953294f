/** What the keyboard reaches with Tab: a control taken out of the Tab order (a choice group's other items) is not. */
export const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
]
  .map((s) => `${s}:not([tabindex^="-"])`)
  .join(', ');

/** Whether the keyboard focus is nowhere: on the document's body, or gone with what held it. */
export function focusLost(): boolean {
  const at = document.activeElement;
  return at === null || at === document.body;
}
