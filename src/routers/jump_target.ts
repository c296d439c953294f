import { isWebAddress } from '@/platform/browser';
import { Toast } from '@/util/toast';
import { NavigatorUtils } from './navigator_utils';
import { queryValue } from './query';
import { isRoutePath, splitRoutePath } from './route_table';

/** Links into the WeChat app: the in-app web page hands them to the system. */
export const WECHAT_SCHEME = 'weixin://';
/** What a target the app cannot open says. */
export const CANNOT_HANDLE = '无法处理该请求';

/**
 * Where a target from the server leads. Server targets open only in two
 * forms: a web address (http: or https:) in the in-app web page, or a route
 * path that starts with a single "/". A target that names the web page with
 * an address it cannot show is refused, and says so; anything else leads
 * nowhere.
 */
export type JumpTarget =
  { kind: 'web'; url: string } | { kind: 'route'; path: string } | { kind: 'refused' } | { kind: 'none' };

/** True for an address the in-app web page can show or hand on. */
function webPageOpens(url: string): boolean {
  return isWebAddress(url) || url.startsWith(WECHAT_SCHEME);
}

/**
 * A route path from the server. "/webView" with an address that is no web
 * address ("javascript:", "data:", none at all) would open an empty page
 * under the server's title: it is refused instead. A path whose escapes
 * cannot be read is refused as well.
 */
export function routeTarget(text: string | null | undefined): JumpTarget {
  const path = text ?? '';
  if (!isRoutePath(path)) return { kind: 'none' };
  let parts: ReturnType<typeof splitRoutePath>;
  try {
    parts = splitRoutePath(path);
  } catch {
    return { kind: 'refused' };
  }
  if (parts.segments.length === 1 && parts.segments[0] === 'webView') {
    if (!webPageOpens(queryValue(parts.params, 'url'))) return { kind: 'refused' };
  }
  return { kind: 'route', path };
}

/** Where a banner leads: a web address or a route path. */
export function bannerTarget(jumpUrl: string | undefined): JumpTarget {
  const text = jumpUrl ?? '';
  if (text.startsWith('http')) return isWebAddress(text) ? { kind: 'web', url: text } : { kind: 'none' };
  return routeTarget(text);
}

/** A menu entry only ever leads to a route path. */
export function menuTarget(jumpUrl: string | undefined): JumpTarget {
  return routeTarget(jumpUrl);
}

/** The splash picture's target always opens in the in-app web page; one it cannot show is refused. */
export function splashTarget(jumpUrl: string | null | undefined): JumpTarget {
  const text = jumpUrl ?? '';
  if (text === '') return { kind: 'none' };
  return webPageOpens(text) ? { kind: 'web', url: text } : { kind: 'refused' };
}

/** Opens a target; a web page gets `title` (none by default). A refused one says so and opens nothing. */
export function openJumpTarget(target: JumpTarget, title = ''): void {
  if (target.kind === 'web') NavigatorUtils.goWebViewPage(title, target.url);
  else if (target.kind === 'route') NavigatorUtils.push(target.path);
  else if (target.kind === 'refused') Toast.show(CANNOT_HANDLE);
}
