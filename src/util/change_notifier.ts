import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A small observable: listeners run on `notifyListeners`. Components read a
 * notifier through `useNotifier`, which re-renders them on every notification.
 */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Increases with every notification; lets hooks tell one state from the next. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Re-renders the calling component whenever `notifier` notifies; returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * A notifier that lives as long as the calling screen: made with it and
 * disposed when it goes away (a development remount keeps the same one).
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T): T {
  const [notifier] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) notifier.dispose();
      });
    };
  }, [notifier]);
  return notifier;
}
