import { useEffect, useRef } from 'react';

/** An input object a screen binds: a text-field controller, a focus node. */
export interface Bindable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

export type BindingMap = Map<Bindable, ReadonlyArray<() => void> | null | undefined>;

function attach(map: BindingMap): void {
  for (const [object, listeners] of map) listeners?.forEach((l) => object.addListener(l));
}

function detach(map: BindingMap): void {
  for (const [object, listeners] of map) listeners?.forEach((l) => object.removeListener(l));
}

/**
 * Binds a screen's input objects to their listeners for the life of the
 * screen, and releases the objects at the end (also those without listeners).
 * Call it after `useBasePage`, so the presenter starts first and is released first.
 *
 * Release waits one microtask: a development double mount re-binds the same
 * objects at once, and those must stay usable.
 */
export function useNotifierBinding(changeNotifier: () => BindingMap): void {
  const latest = useRef(changeNotifier);
  useEffect(() => {
    latest.current = changeNotifier;
  });
  const pendingRelease = useRef<BindingMap | null>(null);

  useEffect(() => {
    const map = latest.current();
    const previous = pendingRelease.current;
    pendingRelease.current = null;
    if (previous) for (const object of previous.keys()) if (!map.has(object)) object.dispose();
    attach(map);
    return () => {
      detach(map);
      pendingRelease.current = map;
      queueMicrotask(() => {
        if (pendingRelease.current !== map) return;
        pendingRelease.current = null;
        for (const object of map.keys()) object.dispose();
      });
    };
  }, []);
}
