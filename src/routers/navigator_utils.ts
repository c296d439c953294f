import type { ReactNode } from 'react';
import { debugLog } from '@/platform/debug_log';
import { reportError } from '@/util/handle_error';
import { leaveApp } from './leave_app';
import { appNavigator, type DialogOptions, type NavEntry, type Opened } from './navigator';
import { swallowTapsAt } from './page_code';
import { Routes } from './routes';
import { routeWith } from './query';

function isTextInput(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT') return true;
  const editable = el.getAttribute('contenteditable');
  return el.isContentEditable || editable === '' || editable === 'true' || editable === 'plaintext-only';
}

interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  args?: unknown;
  onClose?: (result: unknown) => void;
  inBackground?: boolean;
}

/** The screen of `path` through the route table, or null when there is none to open. Throws what the table throws. */
function screenOf(path: string, args: unknown): ReactNode | null {
  const built = Routes.router.build(path, args);
  if (!built) {
    debugLog('no screen for route', path);
    return null;
  }
  // A handler that cannot build its screen from what it was given (missing
  // or malformed arguments, a target sent by the server) opens nothing.
  if (built.node === null) {
    debugLog('route refused to open', path);
    return null;
  }
  return built.node;
}

/** Builds the screen of `path` through the route table and places it. Throws what the table throws. */
function navigate(path: string, opts: NavigateOptions): void {
  const node = screenOf(path, opts.args);
  if (node !== null) appNavigator.pushPage(path, node, opts);
}

/**
 * Runs `close`; when it took the top page away within a tap (a back button, a row that picks and
 * goes back), the second tap of a quick double tap is swallowed where the first one was. What the
 * page uncovered lies under the finger: a second back closed that page too, a picked row opened
 * whatever row lay beneath it. Only the user's own tap counts: a key press (its click has no count)
 * and a click made by code are none; a back that a page keeps for itself (its web page steps
 * back) leaves the next tap alone.
 */
function guardingTapBelow<T>(close: () => T): T {
  const top = appNavigator.entries.at(-1);
  const tap = window.event;
  const result = close();
  const closed = top?.kind === 'page' && !appNavigator.entries.some((e) => e.id === top.id);
  if (closed && tap instanceof MouseEvent && tap.type === 'click' && tap.isTrusted && tap.detail > 0)
    swallowTapsAt(tap.clientX, tap.clientY);
  return result;
}

/** Opening and closing screens. Every operation first drops the keyboard focus. */
export class NavigatorUtils {
  /**
   * Opens the screen of a route path ("/school/detail?id=1"). With `clearStack`
   * it becomes the only screen (this wins over `replace`); with `replace` it
   * takes the top entry's place. A path that names no screen opens the tab
   * shell; a query that cannot be decoded opens nothing.
   */
  static push(path: string, replace = false, clearStack = false, args?: unknown): void {
    NavigatorUtils.unfocus();
    try {
      navigate(path, { replace, clearStack, args });
    } catch (e) {
      reportError(e);
    }
  }

  /**
   * Opens the screen of a route path on top, built in the background: the
   * current screen stays until the new one is ready to show. For a large
   * screen whose first build would otherwise hold the page up.
   */
  static pushInBackground(path: string, args?: unknown): void {
    NavigatorUtils.unfocus();
    try {
      navigate(path, { args, inBackground: true });
    } catch (e) {
      reportError(e);
    }
  }

  /**
   * Starts building the screen of a route path out of sight, so that a later
   * push of the same path and arguments shows it at once.
   */
  static prepare(path: string, args?: unknown): void {
    try {
      const node = screenOf(path, args);
      if (node !== null) appNavigator.prepare(path, node, args);
    } catch (e) {
      reportError(e);
    }
  }

  /** Opens a route path on top; when that screen closes with a result (not null or undefined), calls `callback` once with it. */
  static pushResult(path: string, callback: (result: unknown) => void, args?: unknown): void {
    NavigatorUtils.unfocus();
    try {
      navigate(path, {
        args,
        onClose: (result) => {
          if (result === undefined || result === null) return;
          try {
            callback(result);
          } catch (e) {
            debugLog(String(e));
          }
        },
      });
    } catch (e) {
      debugLog(String(e));
    }
  }

  /** Closes the top entry (page, dialog or bottom sheet) without a result; leaves the app when nothing is left. */
  static goBack(): void {
    NavigatorUtils.unfocus();
    if (!guardingTapBelow(() => appNavigator.pop())) leaveApp();
  }

  /** Closes the top entry with `result`, which reaches the opener's `pushResult` callback. */
  static goBackWithParams(result: unknown): void {
    NavigatorUtils.unfocus();
    if (!guardingTapBelow(() => appNavigator.pop(result))) leaveApp();
  }

  /** A back press from the screen itself (the title bar's back): runs the back interceptors, then closes the top entry or leaves the app. */
  static maybeGoBack(): void {
    NavigatorUtils.unfocus();
    if (!guardingTapBelow(() => appNavigator.maybePop())) leaveApp();
  }

  /**
   * Opens a dialog (centred over a barrier) or a bottom sheet as a navigator
   * entry of its own, so back closes it; `render` gets the close of exactly
   * this entry. The one way a screen opens a dialog: the app's dialog shapes
   * (`showOverlayDialog`, `showBottomOverlayDialog`, `BottomSheet`,
   * `showPopupWindow`) open through it too. It leaves the keyboard focus where
   * it is: a sheet may open over the field being typed in.
   */
  static showDialog<R>(render: (close: (result?: R) => void) => ReactNode, opts?: DialogOptions): Opened<R> {
    return appNavigator.showDialog(render, opts);
  }

  /**
   * Closes exactly the entry `id` (a page, dialog or sheet, wherever it is in
   * the stack) with `result`, which reaches its opener; the last entry stays.
   */
  static closeEntry(id: string, result?: unknown): void {
    guardingTapBelow(() => appNavigator.removeEntry(id, result));
  }

  /** Whether an entry lies below the top one, so that going back closes something. */
  static canGoBack(): boolean {
    return appNavigator.canPop();
  }

  /** The open entries, from bottom to top. */
  static entries(): readonly NavEntry[] {
    return appNavigator.entries;
  }

  /** Takes the focus from the text field that holds it, so the keyboard closes. */
  static unfocus(): void {
    const el = document.activeElement;
    if (isTextInput(el)) el.blur();
  }

  /** Opens the in-app web page with a title and an address; both travel encoded. */
  static goWebViewPage(title: string, url: string): void {
    NavigatorUtils.push(routeWith('/webView', { title, url }));
  }
}

/**
 * The system back key: runs the top entry's back interceptors, else closes
 * the top entry. False when nothing was left to close (the caller leaves the app).
 */
export function handleBackKey(): boolean {
  NavigatorUtils.unfocus();
  return appNavigator.maybePop();
}
