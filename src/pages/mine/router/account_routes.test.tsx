/*
 * Checks the sign-in and "/mine/" routes at two levels. The routers are first run against a
 * recorder to fix which paths they define and in what order. Then the real table is filled once
 * and paths are pushed through NavigatorUtils, with the result read from the navigator's entries
 * and, for opened screens, from the rendered page. The shared user and the navigator are set at
 * the start of each pushing test, since both carry over.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initAppRoutes } from '@/app_routes';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { AppRouter } from '@/routers/route_table';
import { renderScreen, SCREEN_LOAD_MS, setUpSessionStandIn } from '@/testing';
import { KeyboardType } from '@/widgets/my_text_field_rules';
import { sharedUserProvider } from '@/entities/user/provider/user_provider';
import { LoginRouter } from './login_router';
import { MineRouter } from './mine_router';

setUpSessionStandIn();
beforeAll(async () => {
  // Fills the route table once for the whole file; a push can find no screen until this has run.
  initAppRoutes();
});

function definedPaths(registrar: { initRouter(router: AppRouter): void }): string[] {
  const paths: string[] = [];
  // A router with define alone is enough, as initRouter calls nothing else on it. The builders are
  // dropped unrun, so no screen module is loaded here.
  registrar.initRouter({ define: (path: string) => paths.push(path) } as unknown as AppRouter);
  return paths;
}

/**
 * The trailing space is part of the text: the routes accept it because blank-checking trims a
 * copy.
 */
const REASON = '我不再需要这个账号 ';
/**
 * content is empty on purpose: the feedback route still opens with it.
 */
const FEEDBACK = {
  title: '帮助与反馈',
  content: '',
  hintText: '描述存在的问题和意见',
  keyboardType: KeyboardType.text,
};

describe('the account route table', () => {
  it('defines the sign-in paths and the eight "/mine/" paths in their order', () => {
    expect(definedPaths(new LoginRouter())).toEqual([
      '/login',
      '/login/register',
      '/resetPsw',
      '/login/smsLogin',
    ]);
    expect(definedPaths(new MineRouter())).toEqual([
      '/mine/profilePage',
      '/mine/settingsPage',
      '/mine/aboutPage',
      '/mine/delAccountPage',
      '/mine/themeSettingPage',
      '/mine/deleteAccountDescPage',
      '/mine/deleteAccountMsgPage',
      '/mine/inputText',
    ]);
  });

  it.each([
    ['/login', undefined, 'login-page'],
    ['/login/register', undefined, 'register-page'],
    ['/resetPsw', undefined, 'reset-page'],
    ['/login/smsLogin', undefined, 'sms-login-page'],
    ['/mine/profilePage', undefined, 'profile-page'],
    ['/mine/settingsPage', undefined, 'settings-page'],
    ['/mine/aboutPage', undefined, 'about-page'],
    ['/mine/delAccountPage', undefined, 'delete-reason-page'],
    ['/mine/themeSettingPage', undefined, 'theme-page'],
    ['/mine/deleteAccountDescPage', REASON, 'delete-notice-page'],
    ['/mine/deleteAccountMsgPage', REASON, 'delete-confirm-page'],
    ['/mine/inputText', FEEDBACK, 'feedback-page'],
  ])('%s opens its screen', async (path, args, testId) => {
    // Some of these routes open the sign-in screen when nobody is signed in, so every row runs
    // with a user.
    sharedUserProvider.user = { memberId: '100086', loginName: '13800138000', userToken: 'none' };
    appNavigator.reset(<p>shell</p>, '/homemain');
    renderScreen(() => <p>shell</p>);
    NavigatorUtils.push(path, false, false, args);
    // The entry is there as soon as push returns, while the screen itself comes from a dynamic
    // import, hence the wait with a longer timeout below.
    expect(appNavigator.entries.at(-1)?.path).toBe(path);
    expect(await screen.findByTestId(testId, {}, { timeout: SCREEN_LOAD_MS })).toBeInTheDocument();
  });

  it.each([
    ['/mine/delAccountPage', undefined, '/login'],
    ['/mine/deleteAccountDescPage', REASON, '/login'],
    ['/mine/deleteAccountMsgPage', REASON, '/login'],
  ])('%s with nobody signed in opens %s', (path, args, opened) => {
    sharedUserProvider.user = null;
    appNavigator.reset(<p>shell</p>, '/homemain');
    NavigatorUtils.push(path, false, false, args);
    // The whole list is compared, which also shows that the refused path left no entry of its own
    // behind "/login".
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/homemain', opened]);
  });

  // Three ways to fail the reason check: no arguments, an object holding the text instead of the
  // text itself, and an empty string.
  it.each([
    ['/mine/deleteAccountDescPage', undefined],
    ['/mine/deleteAccountMsgPage', { reason: REASON }],
    ['/mine/deleteAccountMsgPage', ''],
  ])('%s without its text (%j) opens the reason screen', (path, args) => {
    // A user is needed to get as far as the reason check, because the sign-in check wraps it.
    sharedUserProvider.user = { memberId: '100086', userToken: 'none' };
    appNavigator.reset(<p>shell</p>, '/homemain');
    NavigatorUtils.push(path, false, false, args);
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/homemain', '/mine/delAccountPage']);
  });
});
