import { debugLog } from '@/platform/debug_log';

/**
 * One place for every error nobody else caught: window errors, unhandled
 * promise rejections and React's root error callbacks. Development builds log
 * a short description (name, message, stack: never the error object, whose
 * request configuration could carry a token); production drops it silently.
 * The app keeps running either way.
 */
export function reportError(error: unknown, stack?: string): void {
  if (!import.meta.env.DEV && import.meta.env.MODE !== 'test') return;
  debugLog(`uncaught error: ${describe(error)}`, stack ?? '');
}

export function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  if (typeof error === 'string') return error;
  return Object.prototype.toString.call(error);
}

let _installed = false;

function onWindowError(e: ErrorEvent): void {
  e.preventDefault();
  reportError(e.error ?? e.message);
}

function onRejection(e: PromiseRejectionEvent): void {
  e.preventDefault();
  reportError(e.reason);
}

/** Installs the window handlers (once) and runs `body`; whatever `body` throws ends in `reportError`. */
export function handleError(body: () => unknown): void {
  if (!_installed && typeof window !== 'undefined') {
    _installed = true;
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
  }
  try {
    const result = body();
    if (result instanceof Promise) result.catch((e: unknown) => reportError(e));
  } catch (e) {
    reportError(e);
  }
}

/** React's root error callbacks, all into `reportError`. */
export const rootErrorCallbacks = {
  onUncaughtError: (error: unknown, info: { componentStack?: string }) =>
    reportError(error, info.componentStack),
  onCaughtError: (error: unknown, info: { componentStack?: string }) =>
    reportError(error, info.componentStack),
  onRecoverableError: (error: unknown, info: { componentStack?: string }) =>
    reportError(error, info.componentStack),
};
