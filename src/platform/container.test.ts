/*
 * Feeds hand-built window objects to the container check; the native flag must be true for every
 * kind but 'web'. Two rows carry two markers to fix the order: a named custom platform wins over
 * the Android bridge, a nameless one is passed over.
 */
import { describe, expect, it } from 'vitest';
import { containerKind, isNativeContainer } from './container';

describe('containerKind', () => {
  it.each([
    ['a browser tab', {}, 'web'],
    ['the Android shell', { androidBridge: { postMessage() {} } }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: { postMessage() {} } } } }, 'ios'],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom shell', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
    ['a custom marker without a name', { CapacitorCustomPlatform: {}, androidBridge: {} }, 'android'],
  ])('reads %s as %s', (_what, win, kind) => {
    expect(containerKind(win)).toBe(kind);
    expect(isNativeContainer(win)).toBe(kind !== 'web');
  });

  it('reads the page itself by default', () => {
    expect(containerKind()).toBe('web');
  });
});
