/*
 * Renders the splash inside the navigator with openStartConsent as its opening step and checks
 * when the consent card appears. A first start must show exactly one dialog, already open after
 * the first render, and accepting it must store the consent and close the dialog. An accepting tap
 * made before the app ran, or a consent already stored, must leave no dialog at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform';
import { hasConsent } from '@/platform/consent';
import { appNavigator } from '@/routers/navigator';
import { NavigatorHost } from '@/routers/navigator_host';
import { setUpHttp } from '@/testing';
import { Device } from '@/util/device';
import type { EarlyTap } from './first_frame';
import { openStartConsent, SplashPage } from './splash_page';

const peer = setUpHttp();

beforeEach(async () => {
  await installFakePlatform();
  Device.init('web');
  // The splash reply never comes: the consent waits for none.
  peer.respond(() => 'hang');
});

const dialogs = () => appNavigator.entries.filter((e) => e.kind === 'dialog');

describe('the consent on a first start', () => {
  it.each<{ tap: EarlyTap | null; strict: boolean }>([
    { tap: null, strict: false },
    { tap: null, strict: true },
    { tap: 'refuse', strict: false },
  ])(
    'early tap $tap, development double mount $strict: one card, from the first render, and it accepts',
    async ({ tap, strict }) => {
      // Set before rendering, because openStartConsent looks at the early tap while opening the
      // card.
      if (tap) document.documentElement.setAttribute('data-early-tap', tap);
      const host = <NavigatorHost home={() => <SplashPage />} opening={openStartConsent} />;
      render(strict ? <StrictMode>{host}</StrictMode> : host);
      expect(dialogs()).toHaveLength(1);
      // After an early refusal the card opens in its closed form, so the test reopens it before it
      // presses the accept button.
      if (tap === 'refuse') {
        expect(screen.getByTestId('privacy-closed')).toBeVisible();
        fireEvent.click(screen.getByRole('button', { name: '重新阅读' }));
      }
      expect(screen.getAllByTestId('privacy')).toHaveLength(1);
      act(() => fireEvent.click(screen.getByRole('button', { name: '同意并继续' })));
      expect(hasConsent()).toBe(true);
      expect(dialogs()).toEqual([]);
      expect(screen.queryByTestId('privacy')).toBeNull();
    },
  );

  it('a tap on "同意并继续" before the app ran: no card at all; consent stored once', () => {
    // openStartConsent opens nothing for an early accept, so storing the consent is left to the
    // splash's own start.
    document.documentElement.setAttribute('data-early-tap', 'accept');
    render(<NavigatorHost home={() => <SplashPage />} opening={openStartConsent} />);
    expect(dialogs()).toEqual([]);
    expect(screen.queryByTestId('privacy')).toBeNull();
    expect(hasConsent()).toBe(true);
  });

  it('consent stored: no card', async () => {
    // Replaces the platform from beforeEach with one that holds the consent; openStartConsent then
    // returns at once.
    await installFakePlatform({ keyPrivacy: 'true' });
    render(<NavigatorHost home={() => <SplashPage />} opening={openStartConsent} />);
    expect(dialogs()).toEqual([]);
  });
});
