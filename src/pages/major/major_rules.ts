import type { PageInfoEntity } from '@/net/models/page_info_entity';
import type { MajorItemEntity } from '@/entities/school';
import { routeWith } from '@/routers/query';

/** Catalogue type: 0 the undergraduate catalogue; every other value the vocational one. */
export const isUndergraduate = (type: number | string): boolean => type === 0 || type === '0';

/** The endpoints of one catalogue type. */
export function majorPaths(type: number | string) {
  return isUndergraduate(type)
    ? {
        categories: '/app/v2/major/categoryList?sign=1',
        subCategories: '/app/v2/major/categoryDetail?sign=1',
        detail: '/app/v2/major/majorDetail?sign=1',
      }
    : {
        categories: '/app/v2/major/categoryZKList?sign=1',
        subCategories: '/app/v2/major/categoryZKDetail?sign=1',
        detail: '/app/v2/major/majorZKDetail?sign=1',
      };
}

/** The detail route of a major in a catalogue type. */
export function majorDetailRoute(id: number | null | undefined, type: number | string): string {
  return routeWith('/major/detail', { majorId: id, type });
}

export const schoolDetailRoute = (schoolId: number | null | undefined): string =>
  routeWith('/school/detail', { schoolId });

/** A number as a share of the gender pie: missing or not finite counts 0. */
const share = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export interface PieSection {
  value: number;
  color: string;
  /** Drawn on the section: the value rounded, with "%". */
  title: string;
}

export const BOY_COLOR = '#4a90e2';
export const GIRL_COLOR = '#f57ca4';

/** A share of students: no record can hold fewer than none, so a negative one counts 0. */
const genderShare = (value: number | null | undefined): number => Math.max(0, share(value));

/**
 * The boys' and girls' percentages as whole numbers, rounded once: the pie's
 * titles and the text beside it show the same figure (22.5 reads 23 in both).
 */
function genderPercents(major: MajorItemEntity | null | undefined): { boy: number; girl: number } {
  return {
    boy: Math.round(genderShare(major?.majorInfo?.boypercent)),
    girl: Math.round(genderShare(major?.majorInfo?.girlpercent)),
  };
}

/** The two sections of the gender pie: boys, then girls. */
export function showingSections(major: MajorItemEntity | null | undefined): PieSection[] {
  const percents = genderPercents(major);
  return [
    { value: genderShare(major?.majorInfo?.boypercent), color: BOY_COLOR, title: `${percents.boy}%` },
    { value: genderShare(major?.majorInfo?.girlpercent), color: GIRL_COLOR, title: `${percents.girl}%` },
  ];
}

/** The percentages beside the pie: the same whole numbers as its titles. */
export function genderText(major: MajorItemEntity | null | undefined): { boy: string; girl: string } {
  const percents = genderPercents(major);
  return { boy: String(percents.boy), girl: String(percents.girl) };
}

/** How full a satisfaction bar is, 0 to 1: a rank out of 5; a missing or wild rank stays in range. */
export function satisfactionFill(rank: number | null | undefined): number {
  const r = share(rank) / 5;
  return Math.min(1, Math.max(0, r));
}

/** More pages follow while the reply's page is not its last; a missing page block ends paging. */
export function hasMorePages(pages: PageInfoEntity | null | undefined): boolean {
  if (!pages) return false;
  const { currentPage, allPage } = pages;
  if (currentPage == null && allPage == null) return false;
  return currentPage !== allPage;
}

/** Expanded height of the graduate-study page header. */
export const HEADER_EXTENT = 220;

/** How the graduate-study header fades at a scroll offset. */
export function headerFade(offset: number) {
  const f = Math.min(1, Math.max(0, offset / HEADER_EXTENT));
  return {
    fraction: f,
    background: f < 0.5 ? 1 - 2 * f : 1 - f,
    info: 1 - f,
    barOpaque: f >= 0.5,
  };
}
