/*
 * Checks how a paging record is read and how a list is cut and counted, with plain values and no
 * server.
 */
import { describe, expect, it } from 'vitest';
import { pageFacts, pageRows, pagingOf } from './paging';

describe('paging of the stand-in lists', () => {
  it.each([
    ['no record', undefined, { size: 10, page: 1 }],
    ['an empty record', {}, { size: 10, page: 1 }],
    ['a size and a page', { pageSize: 5, currentPage: 3 }, { size: 5, page: 3 }],
    ['a size above the most', { pageSize: 500, currentPage: 1 }, { size: 50, page: 1 }],
    ['a size and a page below 1', { pageSize: 0, currentPage: -2 }, { size: 1, page: 1 }],
    ['figures that are no whole numbers', { pageSize: '5', currentPage: 2.5 }, { size: 10, page: 1 }],
  ])('reads %s', (_case, record, paging) => {
    // The default size is 10 and the most is 50. A missing or unusable size takes the default,
    // while 0 is a whole number and is raised to 1.
    expect(pagingOf(record, 10, 50)).toEqual(paging);
  });

  it('cuts the page asked for, none past the end, and counts the pages', () => {
    const all = [1, 2, 3, 4, 5, 6, 7];
    // Page 3 covers indexes 6 to 8, of which only index 6 exists.
    expect(pageRows(all, { size: 3, page: 3 })).toEqual([7]);
    expect(pageRows(all, { size: 3, page: 4 })).toEqual([]);
    // Seven rows at three a page make 7 / 3, rounded up to 3 pages.
    expect(pageFacts(all.length, { size: 3, page: 2 })).toEqual({
      pageSize: 3,
      currentPage: 2,
      allSize: 7,
      allPage: 3,
    });
  });
});
