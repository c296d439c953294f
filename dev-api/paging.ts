import { isInt } from './values';

/** The page a list request asks for: its size and its number, counted from 1. */
export interface Paging {
  size: number;
  page: number;
}

/**
 * Reads a paging record ({"pageSize", "currentPage"}): a size that is not a whole number is the
 * path's own default, any size is kept between 1 and `maxSize`, and a page below 1 (or none) is 1.
 */
export function pagingOf(value: unknown, defaultSize: number, maxSize: number): Paging {
  const paging = (value ?? {}) as { pageSize?: unknown; currentPage?: unknown };
  const size = isInt(paging.pageSize) ? paging.pageSize : defaultSize;
  const page = isInt(paging.currentPage) ? paging.currentPage : 1;
  return { size: Math.min(Math.max(size, 1), maxSize), page: Math.max(page, 1) };
}

/** The rows of `all` on the page asked for; none past the end. */
export function pageRows<T>(all: readonly T[], { size, page }: Paging): T[] {
  return all.slice((page - 1) * size, page * size);
}

/** The page facts a paged reply carries ("allPage" counts the pages). */
export function pageFacts(allSize: number, { size, page }: Paging) {
  return { pageSize: size, currentPage: page, allSize, allPage: Math.ceil(allSize / size) };
}
