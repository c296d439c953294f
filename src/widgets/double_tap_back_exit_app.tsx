import { useRef, type ReactNode } from 'react';
import { platform } from '@/platform';
import { useBackInterceptor } from '@/routers/route_entry';
import { Toast } from '@/util/toast';

export interface DoubleTapBackExitAppProps {
  children?: ReactNode;
  /** How soon the second press must follow, in milliseconds (inclusive). */
  duration?: number;
  /** Whether back is the way out of the app now; when it says no, back closes the screen as anywhere else. */
  leavesApp?: () => boolean;
}

/**
 * Lets the back key leave the app only when pressed twice within `duration`;
 * the first press shows "再次点击退出应用" and keeps the screen.
 */
export function DoubleTapBackExitApp({ children, duration = 2500, leavesApp }: DoubleTapBackExitAppProps) {
  const lastPress = useRef<number | null>(null);
  useBackInterceptor(() => {
    if (leavesApp && !leavesApp()) return false;
    const now = Date.now();
    if (lastPress.current !== null && now - lastPress.current <= duration) {
      Toast.cancelToast();
      platform.app.exit();
      return true;
    }
    lastPress.current = now;
    Toast.show('再次点击退出应用');
    return true;
  });
  return <>{children}</>;
}
