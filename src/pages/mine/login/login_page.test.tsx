/*
 * Drives one password sign-in through the real page and checks both its effects and their order.
 * The page is opened with `pushResult`, so the caller's callback shows what the page closed with.
 * Spies on the providers, the toast and the navigator record when each step ran.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, expect, it, vi } from 'vitest';
import { initAppRoutes } from '@/app_routes';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { renderScreen, setUpSessionStandIn } from '@/testing';
import { Toast } from '@/util/toast';
import { sharedUserIntegralProvider } from '@/entities/user/provider/user_integral_provider';
import { sharedUserProvider } from '@/entities/user/provider/user_provider';

setUpSessionStandIn();
beforeAll(async () => {
  initAppRoutes();
  // The sign-in screen loads on first use: its code is fetched here, so that a
  // busy machine importing it does not outlast the waits below.
  await import('@/pages/mine/login/login_screens');
}, 30_000);

it('a signed-in reply: setUserInfo, getData, the toast, then the page closes with true for its caller', async () => {
  // `vi.spyOn` still calls the original, so the real flow runs while the calls are recorded.
  const setUserInfo = vi.spyOn(sharedUserProvider, 'setUserInfo');
  const getData = vi.spyOn(sharedUserIntegralProvider, 'getData');
  const toast = vi.spyOn(Toast, 'show');
  const removeEntry = vi.spyOn(appNavigator, 'removeEntry');
  const caller = vi.fn();
  renderScreen(() => <p>shell</p>);
  NavigatorUtils.pushResult('/login', caller);
  const loginId = appNavigator.entries.at(-1)!.id;

  fireEvent.change(await screen.findByTestId('phone'), { target: { value: '13800138000' } });
  fireEvent.change(screen.getByTestId('password'), { target: { value: 'gaokao2026' } });
  // Unticked, the login button would open the agreement sheet and send nothing.
  fireEvent.click(screen.getByRole('checkbox'));
  fireEvent.click(screen.getByTestId('login'));
  await waitFor(() => expect(caller).toHaveBeenCalledWith(true));

  // Other entries may be removed too, so the call is picked by this page's id and the result true.
  const closing = removeEntry.mock.calls.findIndex(([id, result]) => id === loginId && result === true);
  // Call-order numbers are shared by all mocks, which makes them comparable. Index 1 takes the
  // second `getData` call, so the flow has to make at least two.
  const order = [
    setUserInfo.mock.invocationCallOrder[0],
    getData.mock.invocationCallOrder[1],
    toast.mock.invocationCallOrder[toast.mock.calls.findIndex(([m]) => m === '登录成功')],
    removeEntry.mock.invocationCallOrder[closing],
  ];
  // A step that did not happen gives undefined, and sorting puts undefined last, so the comparison
  // below could pass without this check.
  expect(order.every((n) => n !== undefined)).toBe(true);
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(appNavigator.entries.map((e) => e.path)).toEqual(['/']);
});
