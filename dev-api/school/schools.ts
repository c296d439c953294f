import { fixture } from '../state';

/** One school of the seed list: the card's fields plus what the filters match on. */
export interface SchoolRow {
  schoolId: number;
  schoolName: string;
  /** Display tags as the card shows them: "综合类,985,211,双一流（一流大学）". */
  schoolType: string;
  /** The drawer's school-type code, 1 综合 … 12 民族. */
  schoolTypeCode: number;
  /** Grade group codes: 1 985, 2 211, 3 双一流. */
  gradeCodes: number[];
  /** Education group code: 1 本科, 2 专科. */
  educationType: number;
  schoolBelong: string;
  province: string;
  schoolLocationCity: string;
  schoolLocationQu: string;
  schoolAddress: string;
  schoolLogo: string;
  /** The lowest admission score of the last five years, nationwide. */
  minScore: number;
  realSceneVideo?: string;
  schoolWebsite?: string;
}

export const schools = (): SchoolRow[] => fixture<SchoolRow[]>('school/schools.json');

export function schoolById(id: number): SchoolRow | undefined {
  return schools().find((s) => s.schoolId === id);
}

/** A request's text value, trimmed; anything else is the empty text. */
export const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The school a request names by its id text ("12"), or undefined for anything else. */
export function schoolOfId(value: unknown): SchoolRow | undefined {
  const id = trimmedText(value);
  return /^\d{1,6}$/.test(id) ? schoolById(Number(id)) : undefined;
}

/** The school as the card record the app reads ("SchoolProfileEntity"); filter-only fields stay here. */
export function profileOf(s: SchoolRow): Record<string, unknown> {
  const { gradeCodes: _g, province: _p, schoolTypeCode: _t, educationType: _e, ...card } = s;
  return card;
}

/** The school's picture: a coloured disc with its first character, drawn here. */
export function logoSvg(s: SchoolRow): string {
  const hues = [354, 18, 36, 200, 220, 260, 150, 120, 280, 0, 320, 180];
  const hue = hues[s.schoolId % hues.length];
  const ch = s.schoolName.slice(0, 1).replace(/[<&>]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">` +
    `<circle cx="48" cy="48" r="46" fill="hsl(${hue},62%,44%)"/>` +
    `<circle cx="48" cy="48" r="38" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2"/>` +
    `<text x="48" y="62" text-anchor="middle" font-size="40" font-family="Noto Sans CJK SC, sans-serif" fill="#fff">${ch}</text>` +
    `</svg>`
  );
}
