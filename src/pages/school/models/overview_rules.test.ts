/*
 * Checks the helpers behind a school's overview: grouping leaders by post, turning texts into link
 * targets, and sizing the pages of discipline tiles. The link helpers share one rule: a text opens
 * only as a route path or an http(s) address, and the other cases give null or a target that leads
 * nowhere.
 */
import { describe, expect, it } from 'vitest';
import { firstDialNumber, schoolShareLink, websiteAddress } from './detail_rules';
import { baikeLink, postGroups, tileTarget } from './overview_rules';

describe('leaders by post', () => {
  it('an entry of two posts joins both groups under its titles; groups by number, 2 before 10', () => {
    const groups = postGroups([
      { name: '陈静', post: '校长助理', postType: '10' },
      { name: '王建国', post: '党委书记、校长', postType: '1|2' },
      { name: '张伟', post: '副校长', postType: '2' },
    ]);
    // The codes "1|2" pair by position with the titles split at "、", so group 2 takes "校长" from
    // its first entry and not "副校长" from its second. Sorting as text would put "10" before "2".
    expect(groups.map((g) => [g.code, g.title, g.people.map((p) => p.name)])).toEqual([
      ['1', '党委书记', ['王建国']],
      ['2', '校长', ['王建国', '张伟']],
      ['10', '校长助理', ['陈静']],
    ]);
  });

  it('no posts: no groups', () => expect(postGroups(undefined)).toEqual([]));
});

describe('links of the overview', () => {
  // The id is encoded, so the "&" of "a&b" cannot start another query parameter. In the last
  // column null means kind "none".
  it.each([
    ['/school/schoolKingPage?index=1&schoolId=AAA', '12', '/school/schoolKingPage?index=1&schoolId=12'],
    ['/school/schoolKingPage?schoolId=AAA', 'a&b', '/school/schoolKingPage?schoolId=a%26b'],
    ['https://evil.invalid/AAA', '1', null],
    ['//evil.invalid', '1', null],
    ['javascript:alert(1)', '1', null],
    ['', '1', null],
    ['/webView?title=AAA&url=javascript:alert(1)', '1', 'refused'],
  ])('tile %s with school %s → %s', (jumpUrl, id, target) =>
    expect(tileTarget(jumpUrl, id)).toEqual(
      target === null
        ? { kind: 'none' }
        : target === 'refused'
          ? { kind: 'refused' }
          : { kind: 'route', path: target },
    ),
  );

  it.each([
    ['010-62751407，010-62751408', '010-62751407'],
    ['招生办：0571-87951006', '0571-87951006'],
    ['暂未公布', null],
    [undefined, null],
  ])('the first number to dial in %s is %s', (text, number) => expect(firstDialNumber(text)).toBe(number));

  it.each([
    ['https://www.pku.edu.cn', 'https://www.pku.edu.cn/'],
    ['www.nju.edu.cn', 'https://www.nju.edu.cn/'],
    ['javascript:alert(1)', null],
    ['ftp://x.cn', null],
    ['暂无', null],
  ])('the web site %s opens as %s', (text, url) => expect(websiteAddress(text)).toBe(url));

  it('encyclopaedia pages: the name as one encoded path segment, http(s) bases only', () => {
    expect(baikeLink('https://baike.example/item/', '王/建 国')).toBe(
      'https://baike.example/item/%E7%8E%8B%2F%E5%BB%BA%20%E5%9B%BD',
    );
    // This base still parses as a URL, so it is the protocol check that gives null.
    expect(baikeLink('javascript:alert(1)//', '王')).toBeNull();
  });

  it('the share link encodes the school id', () => {
    expect(schoolShareLink('https://m.example/m/', '1&x=2')).toBe(
      'https://m.example/m/#/school/detail?schoolId=1%26x%3D2',
    );
  });
});

describe('main-discipline pages', () => {
  it('thirteen tiles: two pages; the frame grows from 64 towards 128 as page 1 slides in', async () => {
    const { constructHeight } = await import('../widget/school_overview');
    const record = { schoolDescList: Array.from({ length: 13 }, (_, i) => ({ id: i })) };
    expect(constructHeight(record, 0, 0)).toBe(64);
    // Halfway between the two heights: 64 + (128 - 64) × 0.5 = 96.
    expect(constructHeight(record, 0, 0.5)).toBe(96);
    expect(constructHeight(record, 1, 1)).toBe(128);
    expect(constructHeight({ schoolDescList: [{}, {}, {}, {}, {}] }, 0, 0)).toBe(64);
  });
});
