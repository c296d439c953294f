/** Geometry and numbers of the target screens that need no screen. */

/** Distance of the menu button's centre from the row's right and top edges. */
const BUTTON_INSET = 25;

/**
 * The circle the row menu is revealed through: centred on the menu button,
 * with the full radius reaching the row's top left corner, times `fraction`
 * (the animation runs to 1.1, a little beyond the corner).
 */
export function revealCircle(width: number, fraction: number): { cx: number; cy: number; r: number } {
  const cx = width - BUTTON_INSET;
  const cy = BUTTON_INSET;
  // 25 / sin(atan(25 / (width − 25))): the hypotenuse to the top left corner.
  const full = Math.hypot(cx, cy);
  return { cx, cy, r: full * Math.max(0, fraction) };
}

/** The circle as a CSS `clip-path`. */
export function revealClipPath(width: number, fraction: number): string {
  const { cx, cy, r } = revealCircle(width, fraction);
  return `circle(${r.toFixed(2)}px at ${cx.toFixed(2)}px ${cy.toFixed(2)}px)`;
}

/** Ease-out along a sine. */
export const easeOutSine = (t: number): number => Math.sin((t * Math.PI) / 2);

/**
 * The gauge's value: the suitable share of all schools, between 0 and 1 (a server's negative count
 * drew the pointer below the arc's ends); 0 of 0 is no value (no pointer).
 */
export function gaugeValue(allSize: number, schoolNumber: number): number {
  return Math.min(1, Math.max(0, allSize / schoolNumber));
}

/** The user's estimated total on the target tab: every sheet's score, missing ones as 0. */
export function estimatedTotal(sheets: readonly { score?: number | null }[] | null | undefined): number {
  return (sheets ?? []).reduce((sum, s) => sum + (s.score ?? 0), 0);
}
