import { ChangeNotifier } from '@/util/change_notifier';

export interface ToastItem {
  id: number;
  message: string;
  /** Set while the hide animation runs. */
  leaving: boolean;
}

/** The hide animation's length; the host's CSS uses the same value. */
export const TOAST_ANIMATION_MS = 250;
/** Display time of a toast that does not set its own. */
export const TOAST_DEFAULT_MS = 2300;

/** The toasts on screen, oldest first. The root's toast host shows them. */
class ToastStore extends ChangeNotifier {
  items: ToastItem[] = [];
  private _nextId = 1;
  private _timers = new Map<number, ReturnType<typeof setTimeout>>();

  add(message: string, duration: number): number {
    const id = this._nextId++;
    this.items = [...this.items, { id, message, leaving: false }];
    this._timers.set(
      id,
      setTimeout(() => this._hide(id), duration),
    );
    this.notifyListeners();
    return id;
  }

  /** Removes every toast at once, without the hide animation. */
  clear(): void {
    for (const t of this._timers.values()) clearTimeout(t);
    this._timers.clear();
    if (this.items.length === 0) return;
    this.items = [];
    this.notifyListeners();
  }

  private _hide(id: number): void {
    this.items = this.items.map((t) => (t.id === id ? { ...t, leaving: true } : t));
    this.notifyListeners();
    this._timers.set(
      id,
      setTimeout(() => {
        this._timers.delete(id);
        this.items = this.items.filter((t) => t.id !== id);
        this.notifyListeners();
      }, TOAST_ANIMATION_MS),
    );
  }
}

export const toastStore = new ToastStore();

/**
 * Shows a toast. By default it uses the host's display time and leaves other
 * toasts standing; `Toast.show` is the usual call.
 */
export function showToast(message: string, opts: { duration?: number; dismissOthers?: boolean } = {}): void {
  if (opts.dismissOthers) toastStore.clear();
  if (message === '') return;
  toastStore.add(message, opts.duration ?? TOAST_DEFAULT_MS);
}

export const Toast = {
  /** Shows `msg` at the bottom centre for 2 seconds, dismissing any toast still shown. */
  show(msg: string | null | undefined, duration = 2000): void {
    showToast(msg ?? '', { duration, dismissOthers: true });
  },

  /** Dismisses every toast on screen. */
  cancelToast(): void {
    toastStore.clear();
  },
};
