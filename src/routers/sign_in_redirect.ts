import { debugLog } from '@/platform/debug_log';
import { appNavigator } from './navigator';
import { NavigatorUtils } from './navigator_utils';
import { Routes } from './routes';

/** Where a server's "sign in again" sends the user. */
export const SIGN_IN_PATH = '/login';

/** Redirects taken within this time of the previous one count as a streak of identical failures. */
const STREAK_WINDOW_MS = 60_000;
const FIRST_PAUSE_MS = 1_000;
const LONGEST_PAUSE_MS = 30_000;

let pending = false;
let streak = 0;
let lastTakenAt = -Infinity;
let lastClosedAt = -Infinity;

/** The pause after a closed sign-in screen before the next redirect: none at first, then doubling. */
function pauseAfterClose(): number {
  return streak === 0 ? 0 : Math.min(FIRST_PAUSE_MS * 2 ** (streak - 1), LONGEST_PAUSE_MS);
}

/**
 * Opens the sign-in screen as the only screen after a server answered "sign in
 * again". Taken at most once while a sign-in screen it opened is showing; when
 * the same failure keeps coming back right after that screen closes, the next
 * redirect waits longer each time (up to 30 s). Without a sign-in screen in the
 * route table nothing opens: the not-found screen is the tab shell, whose home
 * tab would ask again and fail again. True when the screen was opened.
 */
export function redirectToSignIn(now = performance.now()): boolean {
  if (pending) return false;
  if (now - lastClosedAt < pauseAfterClose()) return false;
  const match = Routes.router.match(SIGN_IN_PATH);
  const node = match?.handler(match.params, undefined) ?? null;
  if (node === null) {
    debugLog('no sign-in screen to open');
    return false;
  }
  streak = now - lastTakenAt < STREAK_WINDOW_MS ? streak + 1 : 0;
  lastTakenAt = now;
  pending = true;
  NavigatorUtils.unfocus();
  appNavigator.pushPage(SIGN_IN_PATH, node, {
    clearStack: true,
    onClose: () => {
      pending = false;
      lastClosedAt = performance.now();
    },
  });
  return true;
}

/** Forgets every earlier redirect (tests start from a fresh run). */
export function resetSignInRedirect(): void {
  pending = false;
  streak = 0;
  lastTakenAt = -Infinity;
  lastClosedAt = -Infinity;
}
