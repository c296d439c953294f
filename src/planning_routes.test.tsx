/*
 * Takes the admission-planning paths through the app's route table. Each path must match its
 * defined route, and a row with a test id is also pushed and rendered to see which screen opens.
 * The rows share one navigator, so a row that opens a screen resets it at the end. The last test
 * builds a filter entry directly and renders nothing.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FilterPC } from '@/pages/controller/filter_pc';
import { userSession } from '@/entities/user';
import { TargetPage } from '@/pages/target';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routes';
import { renderScreen, setUpHttp, SCREEN_LOAD_MS } from '@/testing';
import { setUpAppRoutes } from '@/testing/app_routes';

setUpHttp({ session: userSession });

setUpAppRoutes();

/** Every path the shell and the school screens reach in admission planning, with the screen it opens. */
const PLANNING_PATHS: [path: string, defined: string, testId: string | null][] = [
  ['/school/famousschool', '/school/famousschool', 'rank-page'],
  ['/pc/home', '/pc/home', null],
  ['/pc/position', '/pc/position', null],
  // Both need a signed-in user; without one they open the sign-in screen.
  ['/baokao/score', '/baokao/score', null],
  ['/baokao/select', '/baokao/select', null],
  ['/target/school', '/target/school', 'target-school-page'],
  ['/major/main', '/major/main', 'major-index-page'],
  ['/major/category', '/major/category', 'category-page'],
  ['/major/detail?majorId=12&type=1', '/major/detail', 'major-detail-page'],
  ['/major/detail?majorId=12', '/major/detail', 'major-index-page'],
  ['/major/es?schoolId=1', '/major/es', 'major-es-page'],
  ['/major/es', '/major/es', 'major-es-page'],
];

describe('the admission-planning route table', () => {
  it.each(PLANNING_PATHS)('%s is defined and opens its screen', async (path, defined, testId) => {
    // The matched route carries no query: '/major/es?schoolId=1' must give '/major/es'.
    expect(Routes.router.match(path)?.path).toBe(defined);
    // Rows without a test id end here: their route is checked, but no screen is opened.
    if (testId === null) return;
    renderScreen(<p>home</p>);
    act(() => NavigatorUtils.push(path));
    expect(await screen.findByTestId(testId, {}, { timeout: SCREEN_LOAD_MS })).toBeInTheDocument();
    // The page on top keeps the full pushed path, query included, unlike the matched route above.
    expect(document.querySelector('.nav-page:last-of-type')?.getAttribute('data-path')).toBe(path);
    // Puts the home page back, so the next row does not start on top of this screen.
    act(() => appNavigator.reset(<p>home</p>));
  });

  it('offers the target tab and the planning filter entry', () => {
    expect(TargetPage).toBeDefined();
    const entry = new FilterPC('选择省份', 0, [{ filterName: '河南', filterValues: '41' }]);
    expect([entry.name, entry.type(), entry.subFilter().map((o) => o.filterName)]).toEqual([
      '选择省份',
      0,
      ['河南'],
    ]);
  });
});
