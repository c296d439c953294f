import { isWebAddress } from '@/platform/browser';
import { NavigatorUtils } from './navigator_utils';
import { isRoutePath } from './route_table';

/**
 * Where a target from the server leads. Server targets open only in two
 * forms: a web address (http: or https:) in the in-app web page, or a route
 * path that starts with a single "/". Anything else leads nowhere.
 */
export type JumpTarget = { kind: 'web'; url: string } | { kind: 'route'; path: string } | { kind: 'none' };

/** Where a banner leads: a web address or a route path. */
export function bannerTarget(jumpUrl: string | undefined): JumpTarget {
  const text = jumpUrl ?? '';
  if (text.startsWith('http')) return isWebAddress(text) ? { kind: 'web', url: text } : { kind: 'none' };
  return isRoutePath(text) ? { kind: 'route', path: text } : { kind: 'none' };
}

/** A menu entry only ever leads to a route path. */
export function menuTarget(jumpUrl: string | undefined): JumpTarget {
  const text = jumpUrl ?? '';
  return isRoutePath(text) ? { kind: 'route', path: text } : { kind: 'none' };
}

/** Opens a target; a web page gets `title` (none by default). */
export function openJumpTarget(target: JumpTarget, title = ''): void {
  if (target.kind === 'web') NavigatorUtils.goWebViewPage(title, target.url);
  else if (target.kind === 'route') NavigatorUtils.push(target.path);
}
