import type { SchoolCommentDescEntity } from '@/entities/school';

/** The tokens of the fill and outline colours of the radar's series, by position. */
export const RADAR_COLORS = [1, 2, 3, 4, 5].map((n) => `--color-radar-${n}` as const);

/** A score or percentage text as a number: every "%" removed; absent or not a number gives 0. */
export function ratingValue(text: string | null | undefined): number {
  const t = (text ?? '').replaceAll('%', '').trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return 0;
  return Number(t);
}

/** The radar's series in drawing order, each with its colour position and one value per entry. */
export function radarSeries(
  entries: readonly SchoolCommentDescEntity[],
): { color: number; values: number[] }[] {
  const of = (pick: (e: SchoolCommentDescEntity) => string | undefined, scale: number) =>
    entries.map((e) => ratingValue(pick(e)) / scale);
  return [
    { color: 0, values: of((e) => e.fenshu, 5) },
    { color: 4, values: of((e) => e.start5, 100) },
    { color: 3, values: of((e) => e.start4, 100) },
    { color: 2, values: of((e) => e.start3, 100) },
    { color: 1, values: of((e) => e.start2, 100) },
  ];
}

/** An axis title in two lines: "学习指数:4.5分" and " 共计:300人". */
export function axisTitle(e: SchoolCommentDescEntity): [string, string] {
  return [`${e.typeDesc ?? ''}:${e.fenshu ?? ''}分`, ` 共计:${e.peopleCount ?? ''}人`];
}
