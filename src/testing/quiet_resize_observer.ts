/**
 * jsdom has no ResizeObserver and lays nothing out: installs one that never
 * reports, where the environment has none of its own.
 */
export function installQuietResizeObserver(): void {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
