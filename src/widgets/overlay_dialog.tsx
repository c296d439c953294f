import type { ReactNode } from 'react';
import { DEFAULT_BARRIER_COLOR, type Opened } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import '@/styles/overlay_dialog.css';

/** What a dialog shows: a node, or a builder that gets the dialog's own close. */
export type DialogContent = ReactNode | ((close: (result?: unknown) => void) => ReactNode);

function build(content: DialogContent, close: (result?: unknown) => void): ReactNode {
  return typeof content === 'function' ? content(close) : content;
}

/**
 * Shows `content` centred and modal on a dimmed backdrop (a tap on it closes
 * the dialog, so does back). Close it with the returned entry
 * (`NavigatorUtils.closeEntry(opened.id)`), the builder's `close`, or
 * `NavigatorUtils.goBack` from inside it.
 */
export function showOverlayDialog(content: DialogContent): Opened<unknown> {
  return NavigatorUtils.showDialog((close) => build(content, close), {
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: DEFAULT_BARRIER_COLOR,
  });
}

/**
 * As `showOverlayDialog`, as a sheet at the bottom with rounded top corners. A sheet without a
 * title of its own is named by `label`.
 */
export function showBottomOverlayDialog(content: DialogContent, label?: string): Opened<unknown> {
  return NavigatorUtils.showDialog(
    (close) => <div className="bottom-overlay-sheet">{build(content, close)}</div>,
    {
      kind: 'bottomSheet',
      barrierDismissible: true,
      barrierColor: DEFAULT_BARRIER_COLOR,
      label,
    },
  );
}
