import type { ImageEntity } from '@/entities/school';

/** A picture the viewer can show: only its address is read. */
export type PictureRecord = Pick<ImageEntity, 'imgUrl'>;

/**
 * The pictures handed to the viewer as route arguments. Anything but a list
 * gives no pictures; entries that are not records with a text "imgUrl" are
 * left out, so a server-built jump can never hand the viewer other data.
 */
export function picturesOf(args: unknown): PictureRecord[] {
  if (!Array.isArray(args)) return [];
  const out: PictureRecord[] = [];
  for (const entry of args as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const url = (entry as { imgUrl?: unknown }).imgUrl;
    if (typeof url === 'string' && url !== '') out.push({ imgUrl: url });
  }
  return out;
}

/**
 * A page index from a route's query text: decimal digits only (an optional
 * sign), clamped to the pictures there are; anything else is the first page.
 */
export function startIndexOf(text: string, count: number): number {
  if (count <= 0 || !/^[+-]?\d{1,9}$/.test(text.trim())) return 0;
  return Math.min(Math.max(Number(text.trim()), 0), count - 1);
}

/** The counter under the pictures: "4/5"; "0/0" with no pictures. */
export function counterText(index: number, count: number): string {
  return count === 0 ? '0/0' : `${index + 1}/${count}`;
}
