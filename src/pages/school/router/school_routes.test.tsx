/*
 * Checks the school, search and map routes in two ways. The first group calls the route handlers
 * directly and compares the props of the elements they build, without rendering them. The second
 * pushes paths through the app's navigator and looks for the screens in the document. Each table()
 * call makes a fresh router, but the navigator is shared, so the rendering cases end by resetting
 * it to a home page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MapRouter } from '@/pages/map';
import { SearchRouter } from '@/pages/search';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { AppRouter } from '@/routers/route_table';
import { renderScreen, setUpHttp, SCREEN_LOAD_MS } from '@/testing';
import { setUpAppRoutes } from '@/testing/app_routes';
import { SchoolRouter } from './school_router';
import { routeIndex } from './route_index';
import { SchoolListPage } from '../school_list_page';

setUpHttp();

/** The paths a router defines, in order, and a way to build a path's screen element. */
function table() {
  const router = new AppRouter();
  const order: string[] = [];
  // Bound before define is replaced: the wrapper below would otherwise call itself, and an unbound
  // method would lose its router.
  const define = router.define.bind(router);
  router.define = (path, handler) => {
    order.push(path);
    define(path, handler);
  };
  // The order of the routers sets the order of the recorded paths: school first, then search, then
  // map.
  for (const r of [new SchoolRouter(), new SearchRouter(), new MapRouter()]) r.initRouter(router);
  const build = (path: string, args?: unknown) => {
    // Takes for granted that the path is defined; an unmatched one fails the test at the next
    // line.
    const m = router.match(path)!;
    const el = m.handler(m.params, args);
    if (!isValidElement(el)) throw new Error(`${path} built no element`);
    return (el as ReactElement<Record<string, unknown>>).props;
  };
  return { order, build };
}

describe('the school, search and map route table', () => {
  it('defines the nine paths, the school ones in their fixed order', () => {
    // toEqual compares the order too, so a path that is added, dropped or moved fails here.
    expect(table().order).toEqual([
      '/school/detail',
      '/school/schoolmateList',
      '/school/list',
      '/school/detail/comment',
      '/school/schoolKingPage',
      '/school/image',
      '/image/detail',
      '/home/search',
      '/map/detail',
    ]);
  });

  // The rows pin down the defaults (no schoolId gives '' on the detail path but '1' on the topic
  // page), the first of two repeated keys winning, and the clamping, where index=9 gives 3 on the
  // topic page and '2' on the picture page.
  it.each([
    ['/school/detail', { schoolId: '' }],
    ['/school/detail?schoolId=12', { schoolId: '12' }],
    ['/school/schoolmateList', { schoolId: '' }],
    ['/school/schoolmateList?schoolId=3&schoolId=4', { schoolId: '3' }],
    ['/school/list', { selectMode: false }],
    ['/school/list?selectMode=true', { selectMode: true }],
    ['/school/list?selectMode=false', { selectMode: false }],
    ['/school/list?selectMode=TRUE', { selectMode: false }],
    ['/school/schoolKingPage', { index: 0, schoolId: '1' }],
    ['/school/schoolKingPage?index=3&schoolId=7', { index: 3, schoolId: '7' }],
    ['/school/schoolKingPage?index=x', { index: 0, schoolId: '1' }],
    ['/school/schoolKingPage?index=9', { index: 3, schoolId: '1' }],
    ['/school/schoolKingPage?index=-2', { index: 0, schoolId: '1' }],
    ['/school/schoolKingPage?index=1.0', { index: 0, schoolId: '1' }],
    ['/school/image', { index: '0', schoolId: '1' }],
    ['/school/image?index=2&schoolId=5', { index: '2', schoolId: '5' }],
    ['/school/image?index=x', { index: '0', schoolId: '1' }],
    ['/school/image?index=9', { index: '2', schoolId: '1' }],
    ['/home/search', { selectMode: false, hintText: '', searchType: '0' }],
    [
      '/home/search?selectMode=TRUE&hintText=%E6%B8%85%E5%8D%8E&searchType=1',
      { selectMode: false, hintText: '清华', searchType: '1' },
    ],
  ])('%s', (path, props) => {
    // Only the listed props are compared, so others a handler adds, such as pushed, do not fail a
    // row.
    expect(table().build(path)).toMatchObject(props);
  });

  it.each([
    ['/image/detail', '0'],
    ['/image/detail?selectIndex=1', '1'],
    ['/image/detail?selectIndex=x', '0'],
    ['/image/detail?selectIndex=9', '2'],
  ])('%s over three pictures starts on %s', (path, selectIndex) => {
    const pictures = [
      { imgUrl: 'https://o/a.svg' },
      { imgUrl: 'https://o/b.svg' },
      { imgUrl: 'https://o/c.svg' },
    ];
    // Checking args as well shows that the pictures reach the page along with the index.
    expect(table().build(path, pictures)).toMatchObject({ selectIndex, args: pictures });
  });

  it('a route index is a whole decimal number clamped to what there is', () => {
    // Each case is text, count and expected index. '0x2' and '1e1' are numbers to Number() but
    // fail the digits-only pattern, so they give 0. The long run of nines passes the pattern and
    // is clamped to 3. A count of 0 gives 0, not −1.
    const cases: [string, number, number][] = [
      ['0', 4, 0],
      ['3', 4, 3],
      ['+2', 4, 2],
      ['4', 4, 3],
      ['99999999999999999999', 4, 3],
      ['-1', 4, 0],
      ['', 4, 0],
      [' 2', 4, 0],
      ['2 ', 4, 0],
      ['0x2', 4, 0],
      ['1e1', 4, 0],
      ['2', 0, 0],
    ];
    // The text and count stand on both sides so that a failure shows which case broke.
    for (const [text, count, index] of cases)
      expect([text, count, routeIndex(text, count)]).toEqual([text, count, index]);
  });
});

describe('each path opens its screen inside the app', () => {
  setUpAppRoutes();

  it.each([
    ['/school/detail', '[data-testid="school-detail-page"]'],
    ['/school/schoolmateList?schoolId=1', '[data-testid="schoolmate-page"]'],
    ['/school/list', '[data-testid="school-list-page"]'],
    ['/school/detail/comment', '[data-testid="comment-page"]'],
    ['/school/schoolKingPage', '[data-testid="school-king-page"]'],
    ['/school/image', '.school-img-page'],
    ['/image/detail', '.big-pic-page'],
    ['/home/search', '[data-testid="search-page"]'],
    ['/map/detail', '.map-page'],
  ])('%s, without route arguments', async (path, selector) => {
    renderScreen(<p>home</p>);
    act(() => NavigatorUtils.push(path));
    // The first screen of a run compiles its modules on first use: generous under a busy test run.
    await waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), {
      timeout: SCREEN_LOAD_MS,
    });
    // data-path holds the whole pushed text, query included, and the last page is the one on top.
    expect(document.querySelector('.nav-page:last-of-type')?.getAttribute('data-path')).toBe(path);
    act(() => appNavigator.reset(<p>home</p>));
  });
  // A phone without a back key has only the screen's own back: the list opened from a menu item must
  // have one too, while the 选校 tab's root, which nothing closes, shows none.
  it.each([
    ['/school/list', 'false'],
    ['/school/list?selectMode=true', 'true'],
  ])(
    '%s opened over another screen has a back that closes it; its search opens in select mode %s',
    async (path, select) => {
      renderScreen(<SchoolListPage />);
      // Catches the search tap, so the list stays on top and the path it asked for can be read
      // below.
      const pushResult = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
      // The list must be there before its back button is found missing; on a screen still loading
      // that check would pass for nothing.
      await waitFor(() => expect(screen.getAllByTestId('school-list-page')).toHaveLength(1), {
        timeout: SCREEN_LOAD_MS,
      });
      expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
      act(() => NavigatorUtils.push(path));
      // Two lists mean the pushed one has loaded while the root list is still mounted beneath it.
      await waitFor(
        () => expect(document.querySelectorAll('[data-testid="school-list-page"]')).toHaveLength(2),
        {
          timeout: SCREEN_LOAD_MS,
        },
      );
      // Both lists are in the document, so the buttons are looked up inside the top page alone.
      const pushed = document.querySelector<HTMLElement>('.nav-page:last-of-type')!;
      await userEvent.click(within(pushed).getByRole('button', { name: '搜索 北京大学' }));
      // The closing & makes sure the value is complete and not just the start of a longer one.
      expect(pushResult.mock.calls[0][0]).toContain(`selectMode=${select}&`);
      await userEvent.click(within(pushed).getByRole('button', { name: '返回' }));
      // One page left shows that back closed the pushed list and kept the root.
      await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(1));
      // Puts the real pushResult back for the cases that follow.
      pushResult.mockRestore();
      act(() => appNavigator.reset(<p>home</p>));
    },
  );
});
