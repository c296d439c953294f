import { list, rec, record, str, type Infer } from '@/json';
import { MajorItemEntity } from '@/entities/school';

/** A named group of majors; "name" goes back as "category" to ask for the group's detail. */
export const MajorListEntity = record('MajorListEntity', {
  name: str(),
  majorList: list(rec(() => MajorItemEntity)),
});
export type MajorListEntity = Infer<typeof MajorListEntity>;
export const $MajorListEntityFromJson = MajorListEntity.fromJson;
export const $MajorListEntityToJson = MajorListEntity.toJson;
