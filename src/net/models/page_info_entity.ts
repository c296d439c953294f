import { int, record, type Infer } from '@/json';

/** The paging block of list requests and replies; "pageSize" is 20 unless a reply carries a readable value. */
export const PageInfoEntity = record('PageInfoEntity', {
  pageSize: int({ default: 20 }),
  allPage: int(),
  allSize: int(),
  currentPage: int(),
});
export type PageInfoEntity = Infer<typeof PageInfoEntity>;
export const $PageInfoEntityFromJson = PageInfoEntity.fromJson;
export const $PageInfoEntityToJson = PageInfoEntity.toJson;
