/**
 * A tab or picture index from a route's query text: a decimal integer (an
 * optional sign, nothing around it) clamped to 0 … count − 1; anything else,
 * or nothing to show, is 0. Route texts also come from the server as jump
 * targets, so "x", "1.5" or "9" must still open a page that exists.
 */
export function routeIndex(text: string, count: number): number {
  const t = text.trim() === text ? text : '';
  if (count <= 0 || !/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Math.min(Math.max(n, 0), count - 1);
}
