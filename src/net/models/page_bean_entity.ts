import { int, isJsonObject, list, raw, record, type Infer } from '@/json';

/** One page of mall records; "list" keeps the JSON values as they came (see `getDataList`). */
export const PageBeanEntity = record('PageBeanEntity', {
  pageNum: int(),
  pageSize: int(),
  totalPage: int(),
  total: int(),
  list: list(raw()),
}).ops({
  /** The "list" elements read with `reader`, in order; null when "list" is unset. An element that is no JSON object fails the call. */
  getDataList<T>(page: { list?: unknown[] }, reader: (map: Record<string, unknown>) => T): T[] | null {
    if (!page.list) return null;
    return page.list.map((e) => {
      if (!isJsonObject(e)) throw new Error('page element is not a JSON object');
      return reader(e);
    });
  },
});
export type PageBeanEntity = Infer<typeof PageBeanEntity>;
export const $PageBeanEntityFromJson = PageBeanEntity.fromJson;
export const $PageBeanEntityToJson = PageBeanEntity.toJson;
