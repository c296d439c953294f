/*
 * Renders its children and, after them, a polite live region with the toasts of the shared
 * toastStore. A toast keeps its id as key while leaving, so the same element changes class and can
 * animate out.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '@/util/change_notifier';
import { toastStore } from '@/util/toast_utils';
import '@/styles/toast_host.css';

/** Puts the app's toasts above everything else: bottom centre, not taking touches. */
export function ToastHost({ children }: { children?: ReactNode }) {
  const store = useNotifier(toastStore);
  return (
    <>
      {children}
      <div className="toast-host" role="status" aria-live="polite">
        {store.items.map((t) => (
          <div key={t.id} className={t.leaving ? 'toast toast-leaving' : 'toast'} dir="ltr">
            {t.message}
          </div>
        ))}
      </div>
    </>
  );
}
