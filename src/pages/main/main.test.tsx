/*
 * Tests the tab shell at two levels: composed by the app with its tab screens, the home screen
 * replaced by a stub, and bare with five tiny pages to check the timing of a first showing. Each
 * test starts signed out, with the points request and the router's push replaced by recording
 * stubs. Tabs are found by their accessible names, so the titles in the bar are part of what is
 * tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SCREEN_LOAD_MS } from '@/testing';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedUserIntegralProvider } from '@/entities/user';
import { sharedUserProvider } from '@/entities/user';
import { NavigatorUtils } from '@/routers/navigator_utils';
// The shell as the app composes it, with its five tab screens.
import { AppShell as Main } from '@/app_shell';
import { Main as Shell, type TabPages } from './main';

// Vitest lifts this call above the imports, so the app shell gets the stub although it is imported
// earlier in the text.
vi.mock('@/pages/home/main_page', () => ({ MainPage: () => <div data-testid="main-page" /> }));

let points: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
// The user provider is shared by all tests and restoring the mocks does not reset it: the user set
// by the sign-in test would otherwise stay for the tests after it.
beforeEach(() => {
  points = vi.spyOn(sharedUserIntegralProvider, 'getData').mockImplementation(() => {});
  push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => {});
  sharedUserProvider.user = null;
});
afterEach(() => vi.restoreAllMocks());

const tab = (title: string) => screen.getByRole('button', { name: title });
/**
 * A query, not a get: it gives null when the button is missing, so its absence can be asserted.
 */
const signIn = () => screen.queryByRole('button', { name: '登录/注册' });

describe('tab shell', () => {
  it('"我的" asks for the points once; tapping the selected tab changes nothing', async () => {
    render(<Main />);
    fireEvent.click(tab('我的'));
    // The second tap stops at the shell's check for the tab already selected, before the points
    // are asked for.
    fireEvent.click(tab('我的'));
    expect(points).toHaveBeenCalledTimes(1);
    expect(tab('我的')).toHaveAttribute('aria-current', 'page');
    // The real screen's code loads on first use, hence the wait with its own time limit.
    expect(await screen.findByTestId('mine-page', {}, { timeout: SCREEN_LOAD_MS })).toBeTruthy();
    fireEvent.click(tab('选校'));
    expect(points).toHaveBeenCalledTimes(1);
    // A tab shown once stays mounted.
    expect(screen.getByTestId('mine-page')).toBeTruthy();
  });

  it('"登录/注册" only on the home tab while nobody is signed in, and gone at once after a sign-in', () => {
    render(<Main />);
    expect(signIn()).not.toBeNull();
    fireEvent.click(tab('目标'));
    expect(signIn()).toBeNull();
    fireEvent.click(tab('首页'));
    expect(signIn()).not.toBeNull();
    // The promise is not awaited and its failure is swallowed: the button has to go on the
    // provider's notification within this call, whatever the rest of the sign-in does.
    act(() => void sharedUserProvider.setUserInfo({ memberId: '1' }).catch(() => {}));
    expect(signIn()).toBeNull();
  });

  it.each([
    ['a route path is pushed above the shell once', { jumpUrl: '/home/search' }, [['/home/search']]],
    ['anything else is not pushed', { jumpUrl: 'https://m.example.cn' }, []],
    ['no path', {}, []],
  ])('arguments: %s', (_label, args, pushed) => {
    // Strict mode runs the mount effects twice in development; the shell's `started` ref has to
    // keep the push to one.
    render(
      <StrictMode>
        <Main args={args} />
      </StrictMode>,
    );
    expect(push.mock.calls).toEqual(pushed);
  });

  it('arguments with "index" show that tab first, like a tap on it', async () => {
    // Index 4 is the last of the five tabs. No tap happens here, so the single points request
    // comes from the shell's start effect.
    render(<Main args={{ index: 4 }} />);
    expect(tab('我的')).toHaveAttribute('aria-current', 'page');
    expect(points).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('mine-page', {}, { timeout: SCREEN_LOAD_MS })).toBeTruthy();
    // Only the first tab is in the set of shown ones, so the home screen was not built at all.
    expect(screen.queryByTestId('main-page')).toBeNull();
  });
});

describe('a tab chosen for the first time', () => {
  // Returns a component, not an element, since the shell creates the pages itself.
  const page = (name: string) => () => <div data-testid={name} />;
  const pages: TabPages = [page('one'), page('two'), page('three'), page('four'), page('five')];

  it('shows its loading notice in the frame of the tap and its screen after it; the first tab comes at once', async () => {
    const { container } = render(<Shell pages={pages} />);
    expect(screen.getByTestId('one')).toBeTruthy();
    fireEvent.click(tab('倒计时'));
    // The screen's code is in, but building it waits for the tap's frame to be painted.
    expect(screen.queryByTestId('three')).toBeNull();
    // `data-tab` counts from 0, so 2 is the third tab, "倒计时".
    expect(container.querySelector('[data-tab="2"] .spinner')).not.toBeNull();
    expect(await screen.findByTestId('three')).toBeTruthy();
    expect(container.querySelector('[data-tab="2"] .spinner')).toBeNull();
    // Chosen again, it is there at once.
    fireEvent.click(tab('首页'));
    fireEvent.click(tab('倒计时'));
    expect(screen.getByTestId('three')).toBeTruthy();
  });
});
