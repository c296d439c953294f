/*
 * Opens two screens by their route, taps the share button on each and checks that the link handed
 * to the platform carries the thumbnail address from the settings. The address is set to a value
 * of the test's own, so a default picture would not pass.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { userSession } from '@/entities/user';
import { platform } from '@/platform';
import type { FakeShare } from '@/platform/fake';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { renderScreen, setUpHttp, SCREEN_LOAD_MS } from '@/testing';
import { setUpAppRoutes } from '@/testing/app_routes';

const LOGO = 'https://cdn.example/brand/logo.png';
setUpHttp({
  session: userSession,
  settings: { apiBase2: 'https://api.example/mall/', shareLogoUrl: LOGO },
});

setUpAppRoutes('android');

describe('a shared link', () => {
  it.each([
    ['goods', '/goods/detail?goodsId=26'],
    ['score estimation', '/gufen/main'],
  ])('from the %s screen carries the thumbnail of the settings', async (_name, path) => {
    renderScreen(<p>home</p>);
    act(() => NavigatorUtils.push(path));
    // Matching data-path with its query waits for this very page, and searching within it keeps
    // share buttons elsewhere in the document out.
    const page = await vi.waitFor(() => {
      const top = document.querySelector<HTMLElement>(`.nav-page[data-path="${path}"]`);
      if (!top) throw new Error(`${path} is not open yet`);
      return top;
    }, SCREEN_LOAD_MS);
    const share = platform.share as FakeShare;
    // Empties the fake's own array in place, so the one-element comparison below also proves that
    // the tap shared exactly once.
    share.shared.length = 0;
    await userEvent.click(
      await within(page).findByRole('button', { name: '分享' }, { timeout: SCREEN_LOAD_MS }),
    );
    await vi.waitFor(() => expect(share.shared.map((s) => s.imageUrl)).toEqual([LOGO]));
    act(() => appNavigator.reset(<p>home</p>));
  });
});
