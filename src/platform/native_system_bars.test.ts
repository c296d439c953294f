import { afterEach, describe, expect, it, vi } from 'vitest';

// The packaged app's plug-ins, seen from the page: every call a plug-in receives is recorded.
const host = vi.hoisted(() => ({ platform: 'android', calls: [] as [string, string, unknown][] }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  const plugin = (name: string) =>
    new Proxy(
      {},
      {
        get: (_target, method) =>
          method === 'then'
            ? undefined
            : async (args?: unknown) => void host.calls.push([name, String(method), args]),
      },
    );
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, getPlatform: () => host.platform, isNativePlatform: () => true },
    registerPlugin: plugin,
  };
});

const { nativeSystemBars } = await import('./native');

const barCalls = () => host.calls.filter(([name]) => name === 'SystemBars');

afterEach(() => {
  host.calls.length = 0;
  document.querySelector('meta[name="theme-color"]')?.remove();
});

describe('system bars in the packaged app', () => {
  it.each([
    [true, { navigationBarColor: '#18191a', lightIcons: true, statusBarTransparent: true }],
    [false, { navigationBarColor: '#ffffff', lightIcons: false, statusBarTransparent: true }],
  ])('on Android, dark %s styles the bars through the plug-in', (dark, style) => {
    host.platform = 'android';
    nativeSystemBars.setStyle({ dark });
    expect(barCalls()).toEqual([['SystemBars', 'setStyle', style]]);
  });

  it.each(['ios', 'web'])('on %s nothing is called and nothing changes', (name) => {
    host.platform = name;
    nativeSystemBars.setStyle({ dark: true });
    nativeSystemBars.setStyle({ dark: false });
    expect(barCalls()).toEqual([]);
    expect(document.querySelector('meta[name="theme-color"]')).toBeNull();
  });
});
