/*
 * Describes the reply that carries one page of schools: paging data, school cards and majors are
 * each delegated to their own record, and the exported type, reader and writer all derive from
 * this single field table.
 */
import { int, list, rec, record, type Infer } from '@/json';
import { PageInfoEntity } from '@/net/models/page_info_entity';
import { MajorItemEntity } from './major_item_entity';
import { SchoolProfileEntity } from './school_profile_entity';

/** One page of a school list; a search for majors also carries "majors". */
export const SchoolListResponseEntity = record('SchoolListResponseEntity', {
  schoolNumber: int(),
  pages: rec(() => PageInfoEntity),
  schoolProfileDTOs: list(rec(() => SchoolProfileEntity)),
  majors: list(rec(() => MajorItemEntity)),
});
export type SchoolListResponseEntity = Infer<typeof SchoolListResponseEntity>;
export const $SchoolListResponseEntityFromJson = SchoolListResponseEntity.fromJson;
export const $SchoolListResponseEntityToJson = SchoolListResponseEntity.toJson;
