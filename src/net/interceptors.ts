import type { InternalAxiosRequestConfig } from 'axios';
import { isWebAddress } from '@/platform/browser';
import { settings } from '@/setting/settings';
import { session } from './session';

/** A step every request passes before it is sent, in list order. */
export interface HttpInterceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
}

/** Paths served by the second API (mall, cart, order, member, payment). */
const SECOND_BASE_PREFIXES = ['product', 'member', 'order', 'wechat', 'alipay', 'cart'];

/** A full web address (http: or https:), which goes out as it is. */
export function isAbsoluteAddress(path: string): boolean {
  return isWebAddress(path);
}

/** The API base address a path belongs to (a plain, case-sensitive prefix test on the path as given). */
export function baseAddressFor(path: string): string {
  const s = settings();
  return SECOND_BASE_PREFIXES.some((p) => path.startsWith(p)) ? s.apiBase2 : s.apiBase1;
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

/** The full address a request for `path` goes to. */
export function requestAddress(path: string): string {
  return joinAddress(baseAddressFor(path), path);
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

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = currentUserToken();
    const path = options.url ?? '';
    if (token !== '' && isApiAddress(requestAddress(path))) {
      options.headers.set('Authorization', `token ${token}`);
    }
    // Where the platform owns the header, `false` also keeps the transport from adding its own.
    options.headers.set('User-Agent', this._options.canSetUserAgent() ? 'Mozilla/5.0' : false);
    options.headers.set('content-type', 'application/json');
    return options;
  }
}

/** Sends each request to the API base its path belongs to; absolute addresses go unchanged. */
export class BaseAddressInterceptor implements HttpInterceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = options.url ?? '';
    if (SECOND_BASE_PREFIXES.some((p) => path.startsWith(p))) {
      options.headers.set('content-type', 'application/json');
    }
    options.baseURL = undefined;
    options.url = requestAddress(path);
    return options;
  }
}
