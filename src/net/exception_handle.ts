import { debugLog } from '@/platform/debug_log';

/**
 * A failed request as the caller sees it: a code and a Chinese message.
 * `fromServer` is true only when the code came out of a server reply; the
 * client's own codes (time-outs, cancellation, transport faults) never carry
 * it, so a server's "sign in again" can be told from a local time-out that
 * happens to share the same number.
 */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly fromServer = false,
  ) {}
}

export const ExceptionCode = {
  netError: 1000,
  parseError: 1001,
  socketError: 1002,
  httpError: 1003,
  connectTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  cancel: 1007,
  unknownError: 9999,
} as const;

/** The ways the HTTP client reports a failed request, in the order it tests them. */
export type TransportKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The code a transport kind has of its own; 0 when it has none. */
export function transportKindCode(kind: TransportKind): number {
  switch (kind) {
    case 'connectionTimeout':
      return ExceptionCode.connectTimeout;
    case 'sendTimeout':
      return ExceptionCode.sendTimeout;
    case 'receiveTimeout':
      return ExceptionCode.receiveTimeout;
    case 'cancel':
      return ExceptionCode.cancel;
    default:
      return 0;
  }
}

/** Marks an inner error as a failure of the HTTP protocol itself (redirect loops and the like). */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError';
}

/** Marks an inner error as a failure to reach the peer at all. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/**
 * A request that failed before a reply could be read, of the kind that caused
 * it, with the inner error where there is one. A browser cannot tell a connect
 * time-out from a slow reply, so every time-out is a receive time-out; it hides
 * why a connection failed, so that is a connection error with a socket failure
 * inside; a reply too long to read is a bad response with a parse failure inside.
 */
export class TransportError extends Error {
  override name = 'TransportError';

  constructor(
    readonly kind: TransportKind,
    message: string,
    readonly inner?: unknown,
  ) {
    super(message);
  }
}

function innerErrorOf(error: TransportError): unknown {
  if (error.kind === 'connectionError') return new SocketError(error.message);
  return error.inner;
}

export class ExceptionHandle {
  private static _map: ReadonlyMap<number, NetError> | null = null;

  /** The client's codes and messages, built once on first use. */
  static get _errorMap(): ReadonlyMap<number, NetError> {
    if (!ExceptionHandle._map) {
      const rows: [number, string][] = [
        [ExceptionCode.netError, '网络异常，请检查你的网络！'],
        [ExceptionCode.parseError, '数据解析错误！'],
        [ExceptionCode.socketError, '网络异常，请检查你的网络！'],
        [ExceptionCode.httpError, '服务器异常，请稍后重试！'],
        [ExceptionCode.connectTimeout, '连接超时！'],
        [ExceptionCode.sendTimeout, '请求超时！'],
        [ExceptionCode.receiveTimeout, '响应超时！'],
        [ExceptionCode.cancel, '取消请求'],
        [ExceptionCode.unknownError, '未知异常'],
      ];
      ExceptionHandle._map = new Map(rows.map(([code, msg]) => [code, new NetError(code, msg)]));
    }
    return ExceptionHandle._map;
  }

  static entry(code: number): NetError {
    return ExceptionHandle._errorMap.get(code) ?? ExceptionHandle._errorMap.get(ExceptionCode.unknownError)!;
  }

  /** Maps anything a request can throw to one of the client's codes. */
  static handleException(error: unknown): NetError {
    // Only the error's text form: the request config (headers, body) stays out of the log.
    debugLog(errorText(error));
    if (error instanceof TransportError) {
      const own = transportKindCode(error.kind);
      if (own !== 0) return ExceptionHandle.entry(own);
      return ExceptionHandle.entry(ExceptionHandle._handleException(innerErrorOf(error)));
    }
    return ExceptionHandle.entry(ExceptionHandle._handleException(error));
  }

  /** Parse failure wins over an HTTP protocol failure, which wins over a socket failure. */
  static _handleException(error: unknown): number {
    if (error instanceof SyntaxError) return ExceptionCode.parseError;
    if (error instanceof HttpProtocolError) return ExceptionCode.httpError;
    if (error instanceof SocketError) return ExceptionCode.socketError;
    return ExceptionCode.unknownError;
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
