import { isWebAddress } from '@/platform/browser';
import { settings } from '@/setting/settings';
import type { HttpInterceptor, HttpRequest, RequestRoute } from './fetch_client';
import { session } from './session';

export type { HttpInterceptor, HttpRequest, RequestRoute } from './fetch_client';

/**
 * Where each request goes and how it travels, by the start of its path (a
 * plain, case-sensitive prefix test on the path as given). These paths belong
 * to the second API (mall, cart, order, member, payment); `bare` ones take
 * their parameters as they are, without the request envelope. Every other
 * path goes to the first API, in the envelope.
 */
const SECOND_API: readonly { prefix: string; bare: boolean }[] = [
  { prefix: 'product', bare: false },
  { prefix: 'member', bare: true },
  { prefix: 'order', bare: true },
  { prefix: 'wechat', bare: true },
  { prefix: 'alipay', bare: true },
  { prefix: 'cart', bare: true },
];

/** A full web address (http: or https:), which goes out as it is. */
export function isAbsoluteAddress(path: string): boolean {
  return isWebAddress(path);
}

/**
 * Joins a base address and a path as text: a leading "/" on the path does not
 * drop the base's own path, as URL resolution would. An absolute address is
 * returned unchanged.
 */
export function joinAddress(base: string, path: string): string {
  if (isAbsoluteAddress(path)) return path;
  const head = base.endsWith('/') ? base : `${base}/`;
  return head + path.replace(/^\/+/, '');
}

/** True when `address` (after the browser's own normalisation) lies under one of the API bases. */
export function isApiAddress(address: string): boolean {
  let target: URL;
  try {
    target = new URL(address);
  } catch {
    return false;
  }
  const s = settings();
  return [s.apiBase1, s.apiBase2].some((base) => {
    try {
      const b = new URL(base);
      return target.origin === b.origin && target.pathname.startsWith(b.pathname);
    } catch {
      return false;
    }
  });
}

/** The route of a request for `path`, from the table above and the current settings. */
export function routeOf(path: string): RequestRoute {
  const s = settings();
  const rule = SECOND_API.find((r) => path.startsWith(r.prefix));
  const address = joinAddress(rule ? s.apiBase2 : s.apiBase1, path);
  return { address, bare: rule?.bare ?? false, carriesToken: isApiAddress(address) };
}

/** The signed-in user's token as text; empty when nobody is signed in. */
export function currentUserToken(): string {
  const token = session().token();
  if (typeof token === 'string') return token;
  if (typeof token === 'number' && Number.isFinite(token)) return String(token);
  return '';
}

export interface AuthInterceptorOptions {
  /** A page cannot set "User-Agent"; only a native HTTP stack can. */
  canSetUserAgent: () => boolean;
}

/**
 * Adds the user's token and the JSON content type. The token goes only to the
 * two API base addresses: object storage and any other host never see it.
 */
export class AuthInterceptor implements HttpInterceptor {
  constructor(private readonly _options: AuthInterceptorOptions) {}

  onRequest(request: HttpRequest): HttpRequest {
    const token = currentUserToken();
    if (token !== '' && request.route.carriesToken) {
      request.headers.set('Authorization', `token ${token}`);
    }
    // Where the platform owns the header, the page leaves it to the platform.
    if (this._options.canSetUserAgent()) request.headers.set('User-Agent', 'Mozilla/5.0');
    else request.headers.delete('User-Agent');
    request.headers.set('content-type', 'application/json');
    return request;
  }
}

/** Sends each request to the API base its path belongs to; absolute addresses go unchanged. */
export class BaseAddressInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    request.url = request.route.address;
    return request;
  }
}
