/** A home-screen shortcut. */
export interface QuickAction {
  type: string;
  title: string;
  icon: string;
}

/**
 * Home-screen shortcuts. `onAction` delivers the type of a chosen shortcut,
 * also the one the app was launched with.
 */
export interface QuickActions {
  publish(actions: QuickAction[]): Promise<void>;
  onAction(handler: (type: string) => void): () => void;
}

/** Query parameter that the web-app manifest's shortcuts put on the start address. */
export const SHORTCUT_PARAM = 'shortcut';

let _launch: string | null | undefined;

/**
 * The shortcut the page was opened with ("/?shortcut=search"), read once at
 * start; null when the page was opened normally.
 */
export function launchShortcut(): string | null {
  if (_launch === undefined) {
    _launch =
      typeof location === 'undefined' ? null : new URLSearchParams(location.search).get(SHORTCUT_PARAM);
  }
  return _launch;
}

/**
 * On the web the shortcuts are declared in the manifest, so publishing does
 * nothing; the launch shortcut goes to the first handler installed.
 */
export function createWebQuickActions(): QuickActions {
  let delivered = false;
  return {
    async publish() {},
    onAction(handler) {
      let live = true;
      const type = launchShortcut();
      if (type && !delivered) {
        // Delivered only to a handler still installed when the task runs: a
        // screen mounted twice in development drops its first handler at once.
        queueMicrotask(() => {
          if (!live || delivered) return;
          delivered = true;
          handler(type);
        });
      }
      return () => {
        live = false;
      };
    },
  };
}
