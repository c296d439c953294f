import { version as appVersion } from '../../package.json';
import { debugLog } from '@/platform/debug_log';
import { platform } from '@/platform';
import { hasConsent } from '@/platform/consent';
import type { TypeRef } from '@/json/index';
import { readBaseEntity, type BaseEntity } from '@/net/base_entity';
import { $RequestHeadEntityToJson, type RequestHeadEntity } from '@/net/models/request_head_entity';
import { FetchClient } from './fetch_client';
import { ExceptionHandle, HttpProtocolError, NetError, TransportError, errorText } from './exception_handle';
import { parseData as parseDataText } from './parse_data';
import { session } from './session';
import {
  AuthInterceptor,
  BaseAddressInterceptor,
  currentUserToken,
  routeOf,
  type HttpInterceptor,
  type RequestRoute,
} from './interceptors';

export class Method {
  static readonly get = new Method('GET');
  static readonly post = new Method('POST');
  static readonly put = new Method('PUT');
  static readonly patch = new Method('PATCH');
  static readonly delete = new Method('DELETE');
  static readonly head = new Method('HEAD');

  private constructor(readonly value: string) {}
}

/** The app's version name and build number as the platform reports them. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** Cancels a request: the signal of the caller's `AbortController`. */
export type CancelHandle = AbortSignal;

/** Error callback: code and message; the third argument tells a server reply from a client failure. */
export type OnError = (code: number, msg: string, error: NetError) => void;

export interface HttpDefaults {
  /** Run in order before every request. */
  interceptors: HttpInterceptor[];
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  /** Asks the platform for the package information; null when it cannot give it. */
  loadPackageInfo: () => Promise<PackageInfo | null>;
  /** The operating system's version text, or null where the platform cannot give it. */
  osVersion: () => string | null;
  /** The transport: the platform's fetch unless a native HTTP stack replaces it. */
  fetch: typeof fetch;
  /** A reply body longer than this many bytes is dropped unread (it counts as unreadable). */
  maxReplyBytes: number;
}

function inBrowser(): boolean {
  return typeof document !== 'undefined';
}

/** The package information this build carries ("5.0.2" → build "502"). */
export function builtInPackageInfo(): PackageInfo {
  return { version: appVersion, buildNumber: appVersion.replace(/\D/g, '') };
}

/** The operating system's version as the device adapter reports it; null before consent and until it has answered. */
function platformOsVersion(): () => string | null {
  let value: string | null = null;
  let asked = false;
  return () => {
    // No device plug-in runs before the user has accepted the privacy consent.
    if (!hasConsent()) return null;
    if (!asked) {
      asked = true;
      platform.device
        .getInfo()
        .then((facts) => {
          if (facts.osVersion) value = facts.osVersion;
        })
        .catch(() => {});
    }
    return value;
  };
}

/** No reply of this API comes near 20 MB; a bigger one is a fault or an attack on the page's memory. */
export const MAX_REPLY_BYTES = 20 * 1024 * 1024;

function standardDefaults(): HttpDefaults {
  return {
    interceptors: [
      new AuthInterceptor({ canSetUserAgent: () => !inBrowser() }),
      new BaseAddressInterceptor(),
    ],
    connectTimeout: 15000,
    receiveTimeout: 15000,
    sendTimeout: 10000,
    loadPackageInfo: async () => builtInPackageInfo(),
    osVersion: platformOsVersion(),
    // Looked up on each call, so a fetch installed later (a native stack, a test peer) is the one used.
    fetch: (input, init) => globalThis.fetch(input, init),
    maxReplyBytes: MAX_REPLY_BYTES,
  };
}

let defaults: HttpDefaults = standardDefaults();

/**
 * Sets the HTTP layer's defaults; start-up calls it once before the first
 * request. The instance copies them when it is created and never reads them again.
 */
export function initHttp(overrides: Partial<HttpDefaults> = {}): void {
  defaults = { ...standardDefaults(), ...overrides };
}

const FALLBACK_VERSION = '5.0.2';
const FALLBACK_BUILD = '502';
const SUCCESS_CODES = new Set([0, 200]);

function isSuccess(entity: BaseEntity<unknown>): boolean {
  return entity.code != null && SUCCESS_CODES.has(entity.code);
}

export interface RequestOptions<T> {
  params?: unknown;
  cancelToken?: CancelHandle;
  onError?: OnError;
  type?: TypeRef<T>;
}

export interface AsyncRequestOptions<T> {
  queryParameters?: Record<string, unknown>;
  cancelToken?: CancelHandle;
  type?: TypeRef<T>;
}

interface RawRequest<T> {
  cancelToken?: CancelHandle;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  type?: TypeRef<T>;
}

/** Every call to the API servers and every object-storage document goes through this one client. */
export class HttpUtils {
  private static _instance: HttpUtils | null = null;

  /** The platform's package information once it has arrived. */
  static packageInfo: PackageInfo | null = null;

  static get instance(): HttpUtils {
    HttpUtils._instance ??= new HttpUtils(defaults);
    return HttpUtils._instance;
  }

  readonly _client: FetchClient;
  private readonly _defaults: HttpDefaults;
  private _packageInfoPending = false;

  private constructor(d: HttpDefaults) {
    this._defaults = { ...d, interceptors: [...d.interceptors] };
    this._client = new FetchClient({
      // A browser has one time-out for the whole exchange; it cannot tell connecting from receiving.
      timeout: Math.max(d.connectTimeout, d.receiveTimeout),
      // Counted while the body streams in, so an endless reply is cut off instead of filling memory.
      maxReplyBytes: d.maxReplyBytes,
      interceptors: this._defaults.interceptors,
      fetch: d.fetch,
    });
    this._askPackageInfo();
  }

  private _askPackageInfo(): void {
    if (HttpUtils.packageInfo || this._packageInfoPending) return;
    this._packageInfoPending = true;
    this._defaults
      .loadPackageInfo()
      .then((info) => {
        if (info) HttpUtils.packageInfo = info;
      })
      .catch((e: unknown) => debugLog('package info unavailable:', errorText(e)))
      .finally(() => {
        this._packageInfoPending = false;
      });
  }

  /** A fresh request head; never fails for want of package information or a user. */
  getRequestHead(): RequestHeadEntity {
    if (!HttpUtils.packageInfo) this._askPackageInfo();
    const info = HttpUtils.packageInfo;
    const head: RequestHeadEntity = {
      appVersion: info?.version ?? FALLBACK_VERSION,
      appVersionCode: info?.buildNumber ?? FALLBACK_BUILD,
      channel: '',
      deviceId: '',
      jgPushToken: '',
      location: '0.0,0.0',
      mobilVersion: '31',
    };
    try {
      const os = this._defaults.osVersion();
      if (os != null) head.osVersion = os;
    } catch {
      // No version from the platform: the field stays unset.
    }
    const token = currentUserToken();
    if (token !== '') head.userToken = token;
    return head;
  }

  /** The body to send on `route`: the parameters bare, or inside the request envelope. */
  getRequestData(route: RequestRoute, params: unknown): unknown {
    if (route.bare) return params;
    const head = this.getRequestHead();
    // The head's token is the Authorization secret again: only the API servers get it.
    if (!route.carriesToken) delete head.userToken;
    return { requestHead: $RequestHeadEntityToJson(head), requestBody: params ?? null };
  }

  /** Per-request options: only the method; everything else comes from the client and the interceptors. */
  _checkOptions(method: string): { method: string } {
    return { method };
  }

  /**
   * Sends one request and calls exactly one of the callbacks (none when it
   * fails and no `onError` is given). Resolves with the reply's data, or null
   * when the reply had none or the request failed.
   */
  async requestNetwork<T>(
    method: Method,
    path: string,
    onSuccess: (data: T | null) => void,
    opts: RequestOptions<T> = {},
  ): Promise<T | null> {
    const route = routeOf(path);
    const sentAs = currentUserToken();
    const data = this.getRequestData(route, opts.params);
    let entity: BaseEntity<T>;
    try {
      entity = await this._request<T>(method.value, route, {
        cancelToken: opts.cancelToken,
        data,
        type: opts.type,
      });
    } catch (e) {
      this._onFailure(ExceptionHandle.handleException(e), opts.onError);
      return null;
    }
    return this._deliver(entity, onSuccess, opts.onError, sentAs);
  }

  /** As `requestNetwork`, with query parameters; the outcome reaches only the callbacks. */
  asyncRequestNetwork<T>(
    method: Method,
    path: string,
    onError: OnError | undefined,
    onSuccess: (data: T | null) => void,
    params?: unknown,
    opts: AsyncRequestOptions<T> = {},
  ): void {
    const route = routeOf(path);
    const sentAs = currentUserToken();
    const data = this.getRequestData(route, params);
    this._request<T>(method.value, route, {
      cancelToken: opts.cancelToken,
      data,
      queryParameters: opts.queryParameters,
      type: opts.type,
    }).then(
      (entity) => {
        this._deliver(entity, onSuccess, onError, sentAs);
      },
      (e: unknown) => this._onFailure(ExceptionHandle.handleException(e), onError),
    );
  }

  /**
   * Sends and decodes; resolves with an envelope whatever the reply says, rejects on transport
   * failure and on a success envelope that came with a status outside 2xx.
   */
  async _request<T>(method: string, route: RequestRoute, req: RawRequest<T> = {}): Promise<BaseEntity<T>> {
    const options = this._checkOptions(method);
    // A browser cannot send a body with GET (or HEAD); the envelope is dropped there.
    const bodyless = method === 'GET' || method === 'HEAD';
    const cancel = req.cancelToken;
    const reply = await this._client.request({
      ...options,
      url: route.address,
      route,
      headers: new Headers(),
      data: bodyless ? undefined : req.data,
      params: req.queryParameters,
      signal: cancel,
    });
    // Cancelled once the reply was in but before it reached the caller: still a cancel.
    if (cancel?.aborted) throw new TransportError('cancel', 'request cancelled');
    let entity: BaseEntity<T>;
    try {
      // Decoded here, on the page's thread: handing a decoded reply back from a
      // worker (the structured clone) blocks the page longer than the parse itself.
      debugLog('isCompute:false');
      entity = readBaseEntity<T>(parseDataText(reply.text), req.type);
    } catch (e) {
      debugLog(errorText(e));
      entity = { code: 1001, message: '数据解析错误！' };
    }
    // A status outside 2xx is a failure whatever its body says: a gateway or a
    // failing handler may pass on a success envelope it never completed. A
    // failure envelope still reaches the caller with the server's own code.
    if ((reply.status < 200 || reply.status >= 300) && isSuccess(entity)) {
      throw new TransportError(
        'badResponse',
        `HTTP ${reply.status}`,
        new HttpProtocolError(`success envelope with HTTP ${reply.status}`),
      );
    }
    return entity;
  }

  /** The JSON object of a reply text. */
  parseData(text: string): Record<string, unknown> {
    return parseDataText(text);
  }

  private _deliver<T>(
    entity: BaseEntity<T>,
    onSuccess: (data: T | null) => void,
    onError: OnError | undefined,
    sentAs: string,
  ): T | null {
    if (isSuccess(entity)) {
      const value = entity.data ?? null;
      onSuccess(value);
      return value;
    }
    this._onError(entity.code, entity.message ?? '没有返回消息体', onError, true, sentAs);
    return null;
  }

  private _onFailure(error: NetError, onError?: OnError): void {
    this._onError(error.code, error.msg, onError, error.fromServer);
  }

  /**
   * The common failure path. Only a server reply with 1004 signs the user out;
   * the client's own failures never do, and neither does a late reply to a
   * request sent for a user who has since signed out or been replaced
   * (`sentAs`: the token the request went with).
   */
  _onError(
    code: number | null | undefined,
    message: string,
    onError?: OnError,
    fromServer = false,
    sentAs?: string,
  ): void {
    const error =
      code == null ? new NetError(9999, '未知异常', fromServer) : new NetError(code, message, fromServer);
    const sameUser = sentAs === undefined || sentAs === currentUserToken();
    if (error.fromServer && error.code === 1004 && sameUser) session().signedOut();
    onError?.(error.code, error.msg, error);
  }
}
