import { custom, rec, record, table, type Infer } from '@/json';

/** A member value of a name table: it must be text, or the table is not read. */
const code = custom<string>({
  read: (v) => {
    if (typeof v !== 'string') throw new Error('a code is not a text');
    return v;
  },
  write: (v) => v,
});

/*
 * The name tables of the filter document ("filter.json"): each object's member
 * names are the names shown, its values the codes, in document order. The
 * writers send an empty object.
 */
const nameTable = () => table(code, { whole: true, writeEmpty: true, empty: true });

export const ResFiltersListProvince = record('ResFiltersListProvince', { province: nameTable() });
export type ResFiltersListProvince = Infer<typeof ResFiltersListProvince>;
export const $ResFiltersListProvinceFromJson = ResFiltersListProvince.fromJson;

export const ResFiltersListType = record('ResFiltersListType', { type: nameTable() });
export type ResFiltersListType = Infer<typeof ResFiltersListType>;
export const $ResFiltersListTypeFromJson = ResFiltersListType.fromJson;

export const ResFiltersListBatch = record('ResFiltersListBatch', { batch: nameTable() });
export type ResFiltersListBatch = Infer<typeof ResFiltersListBatch>;
export const $ResFiltersListBatchFromJson = ResFiltersListBatch.fromJson;

/** The filter document; a table that cannot be read is absent, the others are still read. */
export const ResFiltersListEntity = record('ResFiltersListEntity', {
  batch: rec(() => ResFiltersListBatch),
  province: rec(() => ResFiltersListProvince),
  type: rec(() => ResFiltersListType),
});
export type ResFiltersListEntity = Infer<typeof ResFiltersListEntity>;
export const $ResFiltersListEntityFromJson = ResFiltersListEntity.fromJson;
export const $ResFiltersListEntityToJson = ResFiltersListEntity.toJson;
