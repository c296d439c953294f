import {
  HttpUtils,
  type AsyncRequestOptions,
  type Method,
  type OnError,
  type RequestOptions,
} from '@/net/http_utils';

/*
 * The road of the callers that have no screen: start-up, the user holders, a
 * school's shared model, the object-storage documents, the check-in. No
 * loading dialog, no toast and no sign-in screen: a failure reaches only the
 * caller's own `onError`, after the HTTP layer has cleared the signed-in user
 * on code 1004. A screen's requests go through its presenter instead.
 */

/** Sends one request; resolves with the reply's data, or null when it had none or failed. */
export function requestWithoutScreen<T>(
  method: Method,
  path: string,
  onSuccess: (data: T | null) => void,
  opts?: RequestOptions<T>,
): Promise<T | null> {
  return HttpUtils.instance.requestNetwork<T>(method, path, onSuccess, opts);
}

/** As `requestWithoutScreen`, with query parameters; the outcome reaches only the callbacks. */
export function asyncRequestWithoutScreen<T>(
  method: Method,
  path: string,
  onError: OnError | undefined,
  onSuccess: (data: T | null) => void,
  params?: unknown,
  opts?: AsyncRequestOptions<T>,
): void {
  HttpUtils.instance.asyncRequestNetwork<T>(method, path, onError, onSuccess, params, opts);
}
