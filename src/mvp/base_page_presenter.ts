import type { TypeRef } from '@/json/index';
import { HttpUtils, type Method, type OnError } from '@/net/http_utils';
import { ExceptionCode, ExceptionHandle, type NetError } from '@/net/exception_handle';
import { runAfterPaint } from '@/util/task_steps';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvp';

/** A page's own error callback; `error` tells a server's answer from a failure on the way. */
export type PageOnError = (code: number, msg: string, error?: NetError) => void;

/**
 * The screen's own first load: what the screen draws comes from this reply.
 * Its failure is always told (only a cancel passes in silence), and a reply
 * without data the screen can draw is such a failure: `true` asks for any
 * data, a check asks for data that passes it.
 */
export type FirstLoad<T> = boolean | ((data: T) => boolean);

export interface PageRequestOptions<T> {
  params?: unknown;
  onSuccess?: (data: T | null) => void;
  onError?: PageOnError;
  type?: TypeRef<T>;
  firstLoad?: FirstLoad<T>;
  /**
   * What the user asked for and waits on (an order, a cancel, a text sent): its failure is always
   * told, as a first load's is (only a cancel passes in silence); a reply that cannot be read
   * would otherwise end it with no word at all.
   */
  told?: boolean;
  /**
   * What the server does with it stands whether or not the screen stays (an account deleted):
   * the request is not cancelled when the screen goes, so the caller learns how it ended. Once
   * the screen has gone its view is silent, so the outcome reaches only the callbacks.
   */
  outlivesScreen?: boolean;
}

export interface PageAsyncRequestOptions<T> {
  onError?: PageOnError;
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  type?: TypeRef<T>;
  firstLoad?: FirstLoad<T>;
  /**
   * What the user asked for and waits on (an order, a cancel, a text sent): its failure is always
   * told, as a first load's is (only a cancel passes in silence); a reply that cannot be read
   * would otherwise end it with no word at all.
   */
  told?: boolean;
}

/** Codes that reach the screen without a toast: unreadable reply, cancelled, unknown, and −1. */
const SILENT_CODES = new Set([1001, 1007, 9999, -1]);
/** A cancelled request: the screen went away, nobody is there to tell. */
const CANCELLED = 1007;
/** Server codes that send the user to the sign-in screen. */
const SIGN_IN_CODES = new Set([1004, 401]);

/** The server answered "sign in again" (1004 or 401): a client failure sharing the code is no such answer. */
export function asksToSignIn(code: number, error: NetError | undefined): boolean {
  return error?.fromServer === true && SIGN_IN_CODES.has(code);
}

/**
 * The server read the request and refused it for what it says (a code of the
 * 400s other than "sign in again"): the same request will be refused again.
 * A request lost on the way, or one the server could not serve just then (a
 * code of the 500s), may still go through later.
 */
export function isServerRefusal(error: NetError | undefined): boolean {
  return (
    error?.fromServer === true && error.code >= 400 && error.code < 500 && !asksToSignIn(error.code, error)
  );
}

/** A reply without data the screen can draw fails as the transport fails an unreadable one. */
function unreadable(onError: OnError): void {
  const error = ExceptionHandle.entry(ExceptionCode.parseError);
  onError(error.code, error.msg, error);
}

/** True when a first load's reply holds nothing the screen can draw. */
function unusable<T>(data: T | null, firstLoad: FirstLoad<T> | undefined): boolean {
  if (!firstLoad) return false;
  if (data === null || data === undefined) return true;
  return typeof firstLoad === 'function' && !firstLoad(data);
}

/** Whether every failure of a request is told: a first load's, and what the user waits on. */
function tellsFailure(opts: { firstLoad?: FirstLoad<never>; told?: boolean }): boolean {
  return opts.told === true || (opts.firstLoad !== undefined && opts.firstLoad !== false);
}

/** A presenter that issues its screen's requests; its requests end when it is disposed. */
export class BasePagePresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  readonly _cancelToken = new AbortController();
  private readonly _pendingSteps: (() => void)[] = [];
  private readonly _rounds = new Map<string, number>();

  /**
   * Starts a request of `kind` of which only the latest counts (another province, another pick):
   * the check it returns holds while no later request of that kind has started, so the reply to an
   * earlier one, however late it comes, is dropped.
   */
  latest(kind: string): () => boolean {
    const round = (this._rounds.get(kind) ?? 0) + 1;
    this._rounds.set(kind, round);
    return () => this._rounds.get(kind) === round;
  }

  /**
   * Runs `steps` (a screen's first requests, typically) a task each, the first once the frame
   * that shows the screen has been painted: started from `initState` of a screen opened by a tap,
   * sending them neither holds up that frame nor adds up to one long task (each costs a few
   * milliseconds on a slow phone). Steps not run yet are dropped when the presenter is disposed.
   */
  startAfterPaint(...steps: (() => void)[]): void {
    if (this._cancelToken.signal.aborted) return;
    this._pendingSteps.push(runAfterPaint(steps));
  }

  requestNetwork<T>(
    method: Method,
    isShow: boolean,
    path: string,
    opts: PageRequestOptions<T> = {},
  ): Promise<T | null> {
    if (isShow) this.view.showProgress();
    const onError = this._failure(opts.onError, tellsFailure(opts));
    return HttpUtils.instance.requestNetwork<T>(
      method,
      path,
      (data) => {
        if (unusable(data, opts.firstLoad)) return unreadable(onError);
        this.view.closeProgress();
        opts.onSuccess?.(data);
      },
      {
        params: opts.params,
        cancelToken: opts.outlivesScreen ? undefined : this._cancelToken.signal,
        onError,
        type: opts.type,
      },
    );
  }

  asyncRequestNetwork<T>(
    method: Method,
    isShow: boolean,
    path: string,
    onSuccess: (data: T | null) => void,
    opts: PageAsyncRequestOptions<T> = {},
  ): void {
    if (isShow) this.view.showProgress();
    const onError = this._failure(opts.onError, tellsFailure(opts));
    HttpUtils.instance.asyncRequestNetwork<T>(
      method,
      path,
      onError,
      (data) => {
        if (unusable(data, opts.firstLoad)) return unreadable(onError);
        this.view.closeProgress();
        onSuccess(data);
      },
      opts.params,
      { queryParameters: opts.queryParameters, cancelToken: this._cancelToken.signal, type: opts.type },
    );
  }

  /** The error callback of a request; `tell` tells every failure but a cancel. */
  protected _failure(onError: PageOnError | undefined, tell: boolean): OnError {
    if (!tell) return (code, msg, error) => this._onError(code, msg, error, onError);
    return (code, msg, error) => {
      // The framework's silent codes still reach the user when the screen has nothing else to show.
      if (SILENT_CODES.has(code) && code !== CANCELLED) this.view.showToast(msg);
      this._onError(code, msg, error, onError);
    };
  }

  /**
   * Every failure closes the loading dialog. A time-out or other client
   * failure that shares a code with the server's "sign in again" only shows
   * its toast: the sign-in screen opens for server replies alone.
   */
  _onError(code: number, msg: string, error: NetError | undefined, onError?: PageOnError): void {
    this.view.closeProgress();
    if (!SILENT_CODES.has(code)) this.view.showToast(msg);
    if (asksToSignIn(code, error)) this.view.startToLogin();
    onError?.(code, msg, error);
  }

  /** True once the screen has gone: its requests are cancelled and its view is silent. */
  get disposed(): boolean {
    return this._cancelToken.signal.aborted;
  }

  override dispose(): void {
    for (const cancel of this._pendingSteps.splice(0)) cancel();
    if (!this._cancelToken.signal.aborted) this._cancelToken.abort();
  }
}
