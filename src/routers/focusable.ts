/** What the keyboard reaches with Tab. */
export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether the keyboard focus is nowhere: on the document's body, or gone with what held it. */
export function focusLost(): boolean {
  const at = document.activeElement;
  return at === null || at === document.body;
}
