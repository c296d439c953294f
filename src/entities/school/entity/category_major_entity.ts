import { int, list, rec, record, str, type Infer } from '@/json';

/** One assessed discipline of a school; "lever" is its grade. */
export const CategoryMajorEsEntity = record('CategoryMajorEsEntity', {
  id: int(),
  schoolName: str(),
  schoolId: int(),
  categoryCode: str(),
  categoryName: str(),
  schoolCode: str(),
  lever: str(),
  batch: int(),
});
export type CategoryMajorEsEntity = Infer<typeof CategoryMajorEsEntity>;
export const $CategoryMajorEsEntityFromJson = CategoryMajorEsEntity.fromJson;
export const $CategoryMajorEsEntityToJson = CategoryMajorEsEntity.toJson;

/** The grade that stands for every grade. */
const ALL_GRADES = '全部';

/** One assessment grade with the disciplines that hold it. */
export const CategoryMajorTypeEntity = record('CategoryMajorTypeEntity', {
  type: str(),
  majorCategoryEstimateLevel: list(rec(() => CategoryMajorEsEntity)),
}).ops({
  /** `total` for the grade "全部", else the number of disciplines of this grade. */
  itemCount(g, total: number): number {
    return g.type === ALL_GRADES ? total : (g.majorCategoryEstimateLevel?.length ?? 0);
  },
});
export type CategoryMajorTypeEntity = Infer<typeof CategoryMajorTypeEntity>;
export const $CategoryMajorTypeEntityFromJson = CategoryMajorTypeEntity.fromJson;
export const $CategoryMajorTypeEntityToJson = CategoryMajorTypeEntity.toJson;
