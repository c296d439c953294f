import { bool, fieldOf, int, list, raw, type Field } from './fields';
import { makeRecord, type InferFields, type RecordSchema } from './record';
import { T_dynamic, type TypeRef } from './type_ref';

function pageFields<T>(elem: Field<T>) {
  return {
    pageNum: int(),
    pageSize: int(),
    size: int(),
    orderBy: raw(),
    startRow: int(),
    endRow: int(),
    total: int(),
    pages: int(),
    firstPage: int(),
    prePage: int(),
    nextPage: int(),
    lastPage: int(),
    list: list(elem),
    isFirstPage: bool(),
    isLastPage: bool(),
    hasPreviousPage: bool(),
    hasNextPage: bool(),
    navigatePages: int(),
    navigatepageNums: list(int()),
  };
}

/** A server page of records of type `T`; its "list" elements must all convert, or the page is not read. */
export type PageHelperEntity<T = unknown> = InferFields<ReturnType<typeof pageFields<T>>>;

const pages = new Map<TypeRef<unknown>, RecordSchema<PageHelperEntity<unknown>>>();

/**
 * The page schema for element type `elem` (a record schema, or `T_dynamic` for
 * elements kept as they are). Asked for as reply data it is named
 * "PageHelperEntity<element>"; only the untyped page is also a row of the
 * reply-list conversion.
 */
export function pageHelperOf<T>(elem: TypeRef<T>): RecordSchema<PageHelperEntity<T>> {
  let schema = pages.get(elem);
  if (!schema) {
    const untyped = elem === T_dynamic;
    const name = untyped ? 'PageHelperEntity' : `PageHelperEntity<${elem.name}>`;
    schema = makeRecord<PageHelperEntity<unknown>>(name, pageFields(fieldOf(elem)), untyped);
    pages.set(elem, schema);
  }
  return schema as RecordSchema<PageHelperEntity<T>>;
}

/** The page whose elements stay the JSON values they are. */
export const PageHelperEntity = pageHelperOf(T_dynamic);
