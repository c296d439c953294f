/*
 * Describes a school ranking: a list of rows, each pairing a place with the card of the school
 * that holds it. Places are read as reals, so getRankStr turns them into whole-number text for
 * display.
 */
import { list, real, rec, record, str, type Infer } from '@/json';
import { SchoolProfileEntity } from './school_profile_entity';

/** One ranking row; its numbers are reals. */
export const SchoolRankRankList = record('SchoolRankRankList', {
  id: real(),
  rank: real(),
  rankType: real(),
  rankDesc: str(),
  schoolId: real(),
  schoolProfileDTO: rec(() => SchoolProfileEntity),
}).ops({
  /** The place as a whole number in text ("3" for 3.0), "-" when unset. */
  getRankStr(row): string {
    // Only undefined and null give "-", so a rank of 0 still shows as "0"; 3.9 is cut to "3".
    return row.rank === undefined || row.rank === null ? '-' : String(Math.trunc(row.rank) + 0);
  },
});
export type SchoolRankRankList = Infer<typeof SchoolRankRankList>;
export const $SchoolRankRankListFromJson = SchoolRankRankList.fromJson;
export const $SchoolRankRankListToJson = SchoolRankRankList.toJson;

export const SchoolRankEntity = record('SchoolRankEntity', {
  rankList: list(rec(() => SchoolRankRankList)),
});
export type SchoolRankEntity = Infer<typeof SchoolRankEntity>;
export const $SchoolRankEntityFromJson = SchoolRankEntity.fromJson;
export const $SchoolRankEntityToJson = SchoolRankEntity.toJson;
