import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders `view` once, out of sight and out of reach, and takes it away after a frame has styled
 * and laid it out. A screen's first render costs several times what later ones do (its components'
 * code runs for the first time, its elements are styled for the first time); done at idle, that
 * first time is not the tap's. The host sets no inherited style, so the view is styled as it would
 * be on a page; `hostClass` gives it a box of its own instead. Resolves once the view is gone.
 */
export function warmUpView(view: ReactNode, hostClass?: string): Promise<void> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('inert', '');
  if (hostClass) host.className = hostClass;
  else host.style.cssText = 'position:fixed;inset:0;opacity:0;z-index:-1;overflow:hidden;contain:strict';
  document.body.append(host);
  const root = createRoot(host);
  root.render(view);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return frame()
    .then(frame)
    .then(() => {
      root.unmount();
      host.remove();
    });
}
