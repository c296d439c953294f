/*
 * Exercises the consent card inside a real dialog of the app's navigator, over a fake platform
 * that records app exits and stored values. Every test starts from a newly opened card on the web
 * device kind, and those about refusing switch the kind before they tap. The navigator's entries
 * show whether a link opened a page or the card stayed on top.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { appNavigator } from '@/routers/navigator';
import { renderScreen } from '@/testing';
import { handleBackKey } from '@/routers/navigator_utils';
import { Routes } from '@/routers/routes';
import { appRouters } from '@/app_routes';
import { applySettings } from '@/setting/settings';
import { Device } from '@/util/device';
import { PrivacyWidget } from './privacy_widget';

const AGREEMENT = 'https://site.example/agreement.html?from=app';
let fake: FakePlatform;
let onAccept: ReturnType<typeof vi.fn<() => void>>;
let onLink: ReturnType<typeof vi.fn<() => void>>;
let dialogId: string;

// The links navigate by path, so the route table has to be filled before the first card opens.
beforeAll(() => {
  Routes.initRoutes(appRouters());
});

beforeEach(async () => {
  fake = await installFakePlatform();
  applySettings({ agreementUrl: AGREEMENT });
  Device.init('web');
  onAccept = vi.fn<() => void>();
  // The check sits inside the callback to prove the order: when it runs, the dialog must still be
  // the top entry, so the web page has not been pushed yet.
  onLink = vi.fn<() => void>(() => expect(appNavigator.entries.at(-1)!.kind).toBe('dialog'));
  renderScreen(<p>splash</p>);
  act(() => {
    dialogId = appNavigator.showDialog(() => <PrivacyWidget onAccept={onAccept} onLink={onLink} />, {
      barrierDismissible: false,
    }).id;
  });
});

describe('PrivacyWidget', () => {
  it('shows the consent text with the quote as written and accepts with its button', () => {
    expect(screen.getByText('用户协议及隐私政策提示')).toBeVisible();
    // The opening quote is a straight one and the closing quote a curly one; the mismatch is part
    // of the expected text.
    expect(screen.getByTestId('privacy').textContent).toContain('您可以在"我的-设置-隐私权限设置”管理');
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['《用户协议》', '用户协议'],
    ['《隐私权政策》', '隐私权政策'],
  ])('%s runs the link action, then opens the web page "%s" above the card', (link, title) => {
    act(() => fireEvent.click(screen.getByRole('link', { name: link })));
    expect(onLink).toHaveBeenCalledTimes(1);
    const top = appNavigator.entries.at(-1)!;
    // The address carries a query of its own, so it must be encoded to stay a single parameter:
    // `?from=app` becomes `%3Ffrom%3Dapp`.
    expect(top.path).toBe(`/webView?title=${encodeURIComponent(title)}&url=${encodeURIComponent(AGREEMENT)}`);
    act(() => appNavigator.pop());
    expect(appNavigator.topId).toBe(dialogId);
  });

  it('back and a tap beside the card leave it open', () => {
    act(() => {
      // True means the card's interceptor consumed the key, so nothing further handles it.
      expect(handleBackKey()).toBe(true);
    });
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(appNavigator.topId).toBe(dialogId);
    expect(screen.getByTestId('privacy')).toBeVisible();
  });

  it.each(['web', 'ios'] as const)(
    '"不同意" on %s shows the closing notice, stores nothing, and offers the consent again',
    (kind) => {
      // Switching after the card is rendered is enough, because the kind is read when the refusal
      // is tapped.
      Device.init(kind);
      fireEvent.click(screen.getByRole('button', { name: '不同意' }));
      expect(screen.getByTestId('privacy-closed')).toBeVisible();
      expect(fake.app.exits).toBe(0);
      expect(fake.kvBackend.data.size).toBe(0);
      fireEvent.click(screen.getByRole('button', { name: '重新阅读' }));
      expect(screen.getByTestId('privacy')).toBeVisible();
    },
  );

  // Neither web nor iOS, so the refusal takes the exit branch: exactly one exit, and still nothing
  // stored.
  it('"不同意" in the Android app ends it', () => {
    Device.init('android');
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(fake.app.exits).toBe(1);
    expect(fake.kvBackend.data.size).toBe(0);
  });
});
