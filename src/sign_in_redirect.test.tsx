import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouters, TabShell } from '@/app_routes';
import { LoginRouter } from '@/pages/mine';
import { sharedUserProvider, userSession } from '@/entities/user';
import { appNavigator } from '@/routers/navigator';
import { Routes } from '@/routers/routes';
import { resetSignInRedirect } from '@/routers/sign_in_redirect';
import { AppRouter } from '@/routers/route_table';
import {
  FakeIntersectionObserver,
  renderScreen,
  setUpHttp,
  installQuietResizeObserver,
  SCREEN_LOAD_MS,
} from '@/testing';
import { Device } from '@/util/device';

const peer = setUpHttp({ session: userSession });

beforeAll(async () => {
  Device.init('web');
  FakeIntersectionObserver.install();
  installQuietResizeObserver();
  // The shell's code loads on demand; fetched here, so the timings below count the requests alone.
  await TabShell.preload();
}, 30_000);

/** Fills the one route table with every registrar but the ones `leaveOut` rejects. */
function useRoutes(leaveOut: (r: unknown) => boolean = () => false) {
  (Routes as unknown as { _router: AppRouter | null })._router = new AppRouter();
  Routes.initRoutes(appRouters().filter((r) => !leaveOut(r)));
}

beforeEach(() => {
  resetSignInRedirect();
  sharedUserProvider.user = { userToken: 'old' };
  // Every request of the home tab is answered "sign in again".
  peer.respond(() => new Response('{"code":1004,"message":"请重新登录"}'));
});
afterEach(() => {
  act(() => appNavigator.reset(<p>home</p>));
});

const homeRequests = () => peer.seen.filter((r) => r.url.includes('homepage/config2')).length;
const pages = () => [...document.querySelectorAll('.nav-page')].map((e) => e.getAttribute('data-path'));
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('a server "sign in again" on the home tab', () => {
  it('opens the sign-in screen once, alone, after exactly one home request', async () => {
    useRoutes();
    renderScreen(() => Routes.router.build('/homemain', undefined)!.node);
    expect(await screen.findByTestId('login-page', {}, { timeout: SCREEN_LOAD_MS })).toBeInTheDocument();
    await vi.waitFor(() => expect(homeRequests()).toBe(1));
    await wait(400);
    expect(homeRequests()).toBe(1);
    expect(pages()).toEqual(['/login']);
  });

  it('without a sign-in screen nothing opens and the home tab asks once, not for ever', async () => {
    useRoutes((r) => r instanceof LoginRouter);
    renderScreen(() => Routes.router.build('/homemain', undefined)!.node);
    await wait(600);
    expect(homeRequests()).toBe(1);
    expect(pages()).toEqual(['/']);
  });

  it('a failure that comes back right after the sign-in screen closed waits before redirecting again', async () => {
    // The pause is measured on the page's clock: hold it still apart from the steps below, so a
    // slow machine cannot outlast the pause between two returns.
    let clock = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    useRoutes();
    renderScreen(() => Routes.router.build('/homemain', undefined)!.node);
    await screen.findByTestId('login-page', {}, { timeout: SCREEN_LOAD_MS });
    const opened = vi.spyOn(appNavigator, 'pushPage');
    // The way back from a sign-in screen alone: the tab shell, whose home tab fails again.
    for (let i = 0; i < 3; i++) {
      act(() =>
        appNavigator.pushPage('/homemain', Routes.router.build('/homemain', undefined)!.node, {
          clearStack: true,
        }),
      );
      await vi.waitFor(() => expect(homeRequests()).toBe(2 + i), { timeout: 5000 });
      await wait(100);
      clock += 100;
    }
    expect(homeRequests()).toBe(4);
    // The first return redirects again at once; the next ones find the pause (1 s, then 2 s) running.
    const signIns = opened.mock.calls.filter(([path]) => path === '/login').length;
    expect(signIns).toBeGreaterThanOrEqual(1);
    expect(signIns).toBeLessThan(3);
    opened.mockRestore();
  });
});
