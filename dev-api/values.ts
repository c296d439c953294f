/** A JSON number that is a whole number (a text of digits is not). */
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** A small stable hash of a text (32-bit FNV-1a): the seed of the figures generated per school, province and year. */
export function textHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
