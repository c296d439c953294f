import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * How the component kit renders its imperative pieces (toasts, dialogs, viewers): a React 19 root
 * per container. The build puts this module in place of the kit's own React 18 renderer (see
 * vite.config.ts), which cannot render with React 19 and would only add code and start-up work to
 * the first screen; start-up installs it as the kit's renderer as well (main.tsx).
 */
const roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactNode, container: Element | DocumentFragment): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

/** Unmounts the container's root in a task of its own: never in the middle of a render of the app's. */
export function unmount(container: Element | DocumentFragment): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(() => {
      roots.get(container)?.unmount();
      roots.delete(container);
      resolve();
    }, 0);
  });
}
