/*
 * Checks the confirm dialog and the double back press that leaves the app. Dialog tests open one
 * over a home screen through the navigator, then press its buttons or the back key and look at
 * whether its content is still shown and how its result settles. The exit tests set the clock by
 * hand and read the toast store and the fake platform's exit count.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { appNavigator } from '@/routers/navigator';
import { renderScreen } from '@/testing';
import { handleBackKey } from '@/routers/navigator_utils';
import { Device } from '@/util/device';
import { toastStore } from '@/util/toast_utils';
import { BaseDialog, type BaseDialogProps } from './base_dialog';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';

let fake: FakePlatform;

beforeAll(() => Device.init('android'));

beforeEach(async () => {
  fake = await installFakePlatform();
});

// The toast store outlives a test, so a prompt left in it would show up in the next one's list.
// The real clock comes back here too, since the exit tests replace Date.
afterEach(() => {
  vi.useRealTimers();
  act(() => toastStore.clear());
});

/**
 * A screen is rendered first, so the dialog opens over an entry. The handle is assigned inside
 * act, which runs its callback before returning, so it is set by the return below.
 */
function openDialog(props: Partial<BaseDialogProps>) {
  renderScreen(<p>home</p>);
  let opened!: ReturnType<typeof appNavigator.showDialog>;
  act(() => {
    opened = appNavigator.showDialog(() => (
      <BaseDialog title="提示" {...props}>
        <p>确定要退出登录吗？</p>
      </BaseDialog>
    ));
  });
  return opened;
}

const dialogOpen = () => screen.queryByText('确定要退出登录吗？') !== null;

describe('BaseDialog', () => {
  it('closes itself on "取消" without a cancel action', async () => {
    const { result } = openDialog({});
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(dialogOpen()).toBe(false);
    // The result settles with undefined on cancel, so a caller waiting for it goes on.
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open on "取消" with a cancel action that does not close it', async () => {
    const onCancel = vi.fn();
    // A given cancel action replaces the closing, so the dialog closes only if that action does
    // it.
    openDialog({ onCancel });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(true);
  });

  it('runs the confirm action and leaves closing to it', async () => {
    const onPressed = vi.fn();
    openDialog({ onPressed });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(true);
  });

  it('disables confirm without an action, keeping its clear background', async () => {
    openDialog({});
    const confirm = screen.getByRole('button', { name: '确定' });
    expect(confirm).toBeDisabled();
    expect(confirm.style.getPropertyValue('--_background-disabled')).toBe('transparent');
    await userEvent.click(confirm);
    expect(dialogOpen()).toBe(true);
  });

  it('closes on back', () => {
    const { result } = openDialog({ onPressed: () => {} });
    act(() => void handleBackKey());
    expect(dialogOpen()).toBe(false);
    // The promise is returned so that the test waits for it.
    return expect(result).resolves.toBeUndefined();
  });

  it('hides the heading when asked, even with a title', () => {
    openDialog({ hiddenTitle: true });
    expect(screen.queryByText('提示')).toBeNull();
  });
});

describe('DoubleTapBackExitApp', () => {
  const toasts = () => toastStore.items.map((t) => t.message);

  // Moves the clock, presses back once and returns whether the press was handled. No time passes
  // between calls except what the caller gives.
  function pressBackAt(ms: number) {
    vi.setSystemTime(ms);
    let handled = false;
    act(() => {
      handled = handleBackKey();
    });
    return handled;
  }

  beforeEach(() => {
    // Only Date is faked: timers stay real, so jumping the clock does not fire them.
    vi.useFakeTimers({ toFake: ['Date'] });
    renderScreen(
      <DoubleTapBackExitApp duration={2500}>
        <p>shell</p>
      </DoubleTapBackExitApp>,
    );
  });

  it('leaves the app on a second press within 2.5 s, counting 2.5 s itself', () => {
    expect(pressBackAt(10_000)).toBe(true);
    expect(toasts()).toEqual(['再次点击退出应用']);
    expect(fake.app.exits).toBe(0);
    // 12,500 − 10,000 is exactly the 2,500 allowed, and the limit itself still counts as in time.
    expect(pressBackAt(12_500)).toBe(true);
    expect(fake.app.exits).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('starts over when the second press comes too late', () => {
    pressBackAt(10_000);
    // 3,000 ms after the first press is too late, so this one becomes a new first press. The next
    // comes 2,000 ms after it and leaves the app; measured from 10,000 it would be 5,000 and too
    // late.
    pressBackAt(13_000);
    expect(fake.app.exits).toBe(0);
    expect(toasts()).toEqual(['再次点击退出应用']);
    pressBackAt(15_000);
    expect(fake.app.exits).toBe(1);
    expect(screen.getByText('shell')).toBeInTheDocument();
  });
});
