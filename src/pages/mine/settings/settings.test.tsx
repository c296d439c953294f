/*
 * Covers the settings area from its pure rules up to the rendered page: size text, the decision
 * taken on a version reply, the update dialog's flow, and the switches and cache row. A fake
 * platform stands in for updater, key-value store and app cache. Tests steer it through fields
 * such as mode and failSize and read back what it recorded. It is replaced before every test,
 * while the navigator and the user provider are shared, which is why the page tests reset those
 * themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { appNavigator } from '@/routers/navigator';
import { renderScreen } from '@/testing';
import type { ResUpdateAppVersion } from '@/entities/user/entity/account_entity';
import { sharedUserProvider } from '@/entities/user/provider/user_provider';
import { toastStore } from '@/util/toast_utils';
import { formatSize } from './size_format';
import { SettingsPage } from './settings_page';
import { decideUpdate, UpdateFlow } from './update_flow';

let fake: FakePlatform;
beforeEach(async () => {
  // A new fake means empty stored values and counters at zero, which the exact counts below depend
  // on.
  fake = await installFakePlatform();
});

// The rows sit on the unit limits: 1023 is still bytes, 1536 / 1024 gives 1.50 KB, 1047552 is 1023
// × 1024 and stays in KB, and 1048576 is 1024 × 1024 and moves to MB. Bytes show one decimal, the
// larger units two.
it.each([
  [0, '0.0 B'],
  [1023, '1023.0 B'],
  [1536, '1.50 KB'],
  [1047552, '1023.00 KB'],
  [1048576, '1.00 MB'],
  [1073741824, '1.00 GB'],
])('%i bytes read %s', (bytes, text) => {
  expect(formatSize(bytes)).toBe(text);
});

describe('what a version reply leads to', () => {
  // reply() leaves both flags undefined, which has to read as no update.
  const reply = (needUpdate?: boolean, forceUpdate?: boolean) => ({
    appVersion: { needUpdate, forceUpdate },
  });
  // A silent check may set the mark but opens no dialog and shows no toast. A forced update gives
  // the same decision as an optional one; the difference appears later, in the dialog flow.
  it.each([
    ['silent', false, 'no record', null, { mark: false, dialog: false, toast: null }],
    ['silent', false, 'no "appVersion"', {}, { mark: false, dialog: false, toast: null }],
    ['silent', false, 'no update', reply(false), { mark: false, dialog: false, toast: null }],
    ['silent', false, 'an update', reply(true), { mark: true, dialog: false, toast: null }],
    ['silent', false, 'a forced update', reply(true, true), { mark: true, dialog: false, toast: null }],
    ['manual', true, 'no update', reply(), { mark: false, dialog: false, toast: '已经是最新版本了' }],
    ['manual', true, 'an update', reply(true), { mark: true, dialog: true, toast: null }],
    ['manual', true, 'a forced update', reply(true, true), { mark: true, dialog: true, toast: null }],
  ])('%s check, %s', (_kind, manual, _what, record, decision) => {
    expect(decideUpdate(record, manual)).toEqual(decision);
  });
});

describe('the update dialog flow', () => {
  function flowFor(version: ResUpdateAppVersion) {
    const events: string[] = [];
    // The three callbacks take the dialog's place, so the flow runs without rendering. fake is
    // read when flowFor is called, after beforeEach has set it.
    const flow = new UpdateFlow(version, fake.updater, {
      close: () => events.push('close'),
      toast: (m) => events.push(`toast:${m}`),
      changed: () => events.push('changed'),
    });
    return { flow, events };
  }
  // Waits one timer turn, which lets promise callbacks already queued run first.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
  const url = 'https://oss.example/apk/gaokao-5.1.0.apk';

  // canDecline is simply "not forced". The back key is blocked in one case, a forced update on a
  // platform that holds the dialog; the browser rows let it close even when forced.
  it.each([
    ['native, forced', 'download', true, true, false, false],
    ['native, optional', 'download', true, false, true, true],
    ['browser, forced', 'reload', false, true, false, true],
    ['browser, optional', 'reload', false, false, true, true],
  ] as const)('%s: "暂不更新" and the back key', (_name, mode, holds, forced, canDecline, backCloses) => {
    fake.updater.mode = mode;
    fake.updater.forcedDialogHoldsBack = holds;
    const { flow } = flowFor({ needUpdate: true, forceUpdate: forced });
    expect([flow.canDecline, flow.backCloses]).toEqual([canDecline, backCloses]);
  });

  it('downloads with progress, closes, then installs the verified package', async () => {
    const { flow, events } = flowFor({ needUpdate: true, downloadAPKUrl: url });
    // Not awaited yet: the promise settles when the fake finishes, so the progress calls have to
    // come in between.
    const running = flow.updateNow();
    expect(flow.downloading).toBe(true);
    // A total of -1 stands for an unknown length and leaves progress at 0. With a total of 2048,
    // 512 bytes give 512 / 2048 = 0.25.
    fake.updater.progress(512, -1);
    expect(flow.progress).toBe(0);
    fake.updater.progress(512, 2048);
    expect(flow.progress).toBe(0.25);
    fake.updater.finish('/cache/update/deer.apk');
    await running;
    expect(fake.updater.downloads[0].url).toBe(url);
    // "changed" is a redraw signal whose number is not fixed here, so it is filtered out before
    // the comparison.
    expect(events.filter((e) => e !== 'changed')).toEqual(['close']);
    expect(fake.updater.installed).toEqual(['/cache/update/deer.apk']);
  });

  it('a failed download shows the toast and brings the buttons back for another try', async () => {
    const { flow, events } = flowFor({ needUpdate: true, downloadAPKUrl: url });
    const running = flow.updateNow();
    fake.updater.fail();
    // updateNow resolves after a failure as well; the failure shows in the toast and the state,
    // not as a rejection.
    await running;
    expect(flow.downloading).toBe(false);
    expect(events).toContain('toast:下载失败!');
    expect(fake.updater.installed).toEqual([]);
    const again = flow.updateNow();
    expect(fake.updater.downloads).toHaveLength(2);
    fake.updater.finish();
    await again;
    expect(fake.updater.installed).toHaveLength(1);
  });

  it('closing the dialog cancels the download: the toast, nothing installed', async () => {
    const { flow, events } = flowFor({ needUpdate: true, downloadAPKUrl: url });
    const running = flow.updateNow();
    // Disposing aborts the signal given to the download, and the flow then ends as a failed
    // download does, toast included.
    flow.dispose();
    await running;
    await settle();
    expect(fake.updater.downloads[0].signal.aborted).toBe(true);
    expect(events).toContain('toast:下载失败!');
    expect(fake.updater.installed).toEqual([]);
  });

  it.each([
    ['store', 'storeOpened'],
    ['reload', 'reloads'],
  ] as const)('in %s mode "立即更新" closes first and downloads nothing', async (mode, counter) => {
    fake.updater.mode = mode;
    const { flow, events } = flowFor({ needUpdate: true, forceUpdate: true, downloadAPKUrl: url });
    await flow.updateNow();
    // Compared without a filter: in these modes the flow does not even report "changed", as there
    // is no download to show.
    expect(events).toEqual(['close']);
    expect(fake.updater[counter]).toBe(1);
    expect(fake.updater.downloads).toHaveLength(0);
  });
});

describe('the settings switches', () => {
  // Both helpers query afresh at each call, since the dialog comes and goes and the switch's state
  // changes between clicks.
  const dialog = () => screen.getByRole('dialog');
  const sw = (name: string) => screen.getByRole('switch', { name });

  it.each([
    ['消息通知', 'sp_push_state'],
    ['个性化推荐', 'sp_recommend_state'],
  ])(
    '"%s": "取消" keeps the switch on and the stored value; "确定" turns it off and stores false',
    async (name, key) => {
      await sharedUserProvider.setUserInfo(null);
      // The recommendation state lives in the shared provider and not in the fake store, so it is
      // put back to on for rows that follow one that turned it off.
      sharedUserProvider.setRecommendStatus(true);
      renderScreen(<SettingsPage />);
      await act(async () => {});
      fireEvent.click(sw(name));
      fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
      expect(sw(name)).toHaveAttribute('aria-checked', 'true');
      // Null means nothing has been written: the switch shows on by default, and cancelling must
      // not store even that.
      expect(fake.kv.getBool(key)).toBeNull();

      fireEvent.click(sw(name));
      fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(sw(name)).toHaveAttribute('aria-checked', 'false');
      expect(fake.kv.getBool(key)).toBe(false);

      // Turning the switch back on takes effect at once, with no dialog to confirm.
      fireEvent.click(sw(name));
      expect(sw(name)).toHaveAttribute('aria-checked', 'true');
      expect(fake.kv.getBool(key)).toBe(true);
      // Clears what the test left in the shared navigator, so the next test does not start on top
      // of it.
      appNavigator.reset(<p />);
    },
  );

  it('measures the cache, clears it, says so and measures again; a failure keeps the last text', async () => {
    fake.appCache.bytes = 1536;
    renderScreen(<SettingsPage />);
    const row = await screen.findByTestId('clear-cache');
    await screen.findByText('1.50 KB');
    fireEvent.click(row);
    await screen.findByText('0.0 B');
    expect(fake.appCache.clears).toBe(1);
    expect(toastStore.items.map((t) => t.message)).toEqual(['清除完成']);
    fake.appCache.failSize = true;
    // 4096 bytes would read "4.00 KB" if the measuring succeeded, so finding the old text below
    // shows that the failure left it alone.
    fake.appCache.bytes = 4096;
    fireEvent.click(row);
    // No new text is expected, so there is nothing to search for; one timer turn gives the
    // clearing and the failed measuring time to finish.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(fake.appCache.clears).toBe(2);
    expect(screen.getByText('0.0 B')).toBeInTheDocument();
    appNavigator.reset(<p />);
  });
});
