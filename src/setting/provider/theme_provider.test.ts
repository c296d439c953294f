/*
 * Checks how the stored mode and the system's dark preference together decide the theme written to
 * the html element, who is notified, and when the system bars are updated. Each test stubs
 * matchMedia and installs a fake platform before it starts a provider, because start reads the
 * stored mode and the query at once. Timers are faked so that the delayed bar update can be
 * stepped by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform';
import { ThemeProvider } from './theme_provider';

/** A controllable `prefers-color-scheme: dark` query. */
function mockSystemDark(initial: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: initial,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // Every matchMedia call gets this same object, so a provider that asks again after set() reads
  // the new matches value.
  vi.stubGlobal('matchMedia', () => query);
  return {
    set(dark: boolean) {
      query.matches = dark;
      // Walks a copy, so a listener that removes itself or adds another cannot change the set
      // during the loop.
      for (const l of [...listeners]) l();
    },
    listenerCount: () => listeners.size,
  };
}

const theme = () => document.documentElement.dataset.theme;

describe('ThemeProvider', () => {
  let fake: FakePlatform;
  beforeEach(async () => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The document outlives a test; a theme left on it could satisfy the next test's expectation
    // without the provider having written anything.
    delete document.documentElement.dataset.theme;
  });

  it.each([
    ['Dark', false, 'dark'],
    ['Light', true, 'light'],
    ['System', true, 'dark'],
    ['dark', false, 'light'], // not one of the three texts: follows the system
    [undefined, true, 'dark'],
  ])('stored "AppTheme" %s with system dark %s shows %s', async (stored, systemDark, expected) => {
    mockSystemDark(systemDark);
    // Stored values are JSON text, so Dark is seeded with its quotes; undefined seeds no key at
    // all.
    fake = await installFakePlatform(stored === undefined ? {} : { AppTheme: JSON.stringify(stored) });
    new ThemeProvider().start();
    expect(theme()).toBe(expected);
  });

  it('in System mode follows the system preference live, and stops when stopped', async () => {
    const system = mockSystemDark(false);
    fake = await installFakePlatform();
    const provider = new ThemeProvider();
    const heard = vi.fn();
    provider.addListener(heard);
    const stop = provider.start();
    expect(theme()).toBe('light');
    system.set(true);
    expect(theme()).toBe('dark');
    // One call, from the system change alone: start applies the theme without notifying.
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    expect(system.listenerCount()).toBe(0);
  });

  it('ignores the system preference while a fixed mode is chosen', async () => {
    const system = mockSystemDark(false);
    fake = await installFakePlatform({ AppTheme: '"Light"' });
    new ThemeProvider().start();
    // The listener is registered in a fixed mode too; its handler returns early unless the mode is
    // system.
    system.set(true);
    expect(theme()).toBe('light');
  });

  it('setTheme stores the mode text, applies it and notifies', async () => {
    mockSystemDark(false);
    fake = await installFakePlatform();
    const provider = new ThemeProvider();
    const heard = vi.fn();
    provider.addListener(heard);
    provider.start();
    provider.setTheme('dark');
    expect(theme()).toBe('dark');
    expect(fake.kv.getString('AppTheme')).toBe('Dark');
    expect(heard).toHaveBeenCalledTimes(1);
    // The backend is read only after pending timers and promises have run, and it holds the JSON
    // form, quotes included.
    await vi.runAllTimersAsync();
    expect(fake.kvBackend.data.get('AppTheme')).toBe('"Dark"');
  });

  it('updates the system bars once, 200 ms after the last of a burst', async () => {
    mockSystemDark(false);
    fake = await installFakePlatform();
    const provider = new ThemeProvider();
    provider.start();
    provider.setTheme('dark');
    vi.advanceTimersByTime(150);
    provider.setTheme('light');
    provider.setTheme('dark');
    // Each setTheme restarts the delay. The last one comes at 150 ms, so nothing may happen up to
    // 349 ms and a single update, for the final mode, is due at 350 ms.
    vi.advanceTimersByTime(199);
    expect(fake.systemBars.styles).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.systemBars.styles).toEqual([{ dark: true }]);
  });
});
