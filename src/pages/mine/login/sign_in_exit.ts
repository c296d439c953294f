import { NavigatorUtils } from '@/routers/navigator_utils';

/** True when no page lies below the entry (a 1004 or 401 had cleared the stack for it). */
export function isBottomPage(entryId: string): boolean {
  const entries = NavigatorUtils.entries();
  const index = entries.findIndex((e) => e.id === entryId);
  return index >= 0 && !entries.slice(0, index).some((e) => e.kind === 'page');
}

/**
 * Closes a sign-in page with `result`. With nothing beneath it the tab shell
 * opens instead: a browser tab cannot be left.
 */
export function closeSignInPage(entryId: string, result?: unknown): void {
  NavigatorUtils.unfocus();
  if (isBottomPage(entryId)) NavigatorUtils.push('/homemain', false, true);
  else NavigatorUtils.closeEntry(entryId, result);
}

/** The back button of a sign-in page: as any back press, except with nothing beneath it. */
export function backFromSignInPage(entryId: string): void {
  if (isBottomPage(entryId)) NavigatorUtils.push('/homemain', false, true);
  else NavigatorUtils.maybeGoBack();
}

/**
 * After a sign-in on a page above the password page: that page closes too,
 * with true, so a caller waiting on "/login" goes on.
 */
export function closeSignInStack(entryId: string): void {
  const entries = NavigatorUtils.entries();
  const index = entries.findIndex((e) => e.id === entryId);
  const login = entries
    .slice(0, Math.max(index, 0))
    .findLast((e) => e.kind === 'page' && e.path.split('?')[0] === '/login');
  if (!login) {
    closeSignInPage(entryId);
    return;
  }
  if (isBottomPage(login.id)) {
    NavigatorUtils.unfocus();
    NavigatorUtils.push('/homemain', false, true);
    return;
  }
  NavigatorUtils.unfocus();
  NavigatorUtils.closeEntry(entryId);
  NavigatorUtils.closeEntry(login.id, true);
}
