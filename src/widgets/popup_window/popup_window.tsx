import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { Opened } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Device } from '@/util/device';
import {
  placePopup,
  popupConstraints,
  popupPosition,
  type Offset,
  type PopupPosition,
} from './popup_window_layout';
import type { Rect } from '../edge_insets';
import './popup_window.css';

/** What the window shows: a node, or a builder that gets the window's own close. */
export type PopupContent<R> = ReactNode | ((close: (result?: R) => void) => ReactNode);

interface PopupWindowProps {
  anchor: Rect;
  offset: Offset;
  close: () => void;
  children: ReactNode;
}

/**
 * The window's page: it covers the screen without colour, places the content
 * below the anchor and closes on a tap outside the content. A tap inside the
 * content is the content's own: its controls do what they do, and panels that
 * want to close on a tap (on a dimmed part, say) close the window themselves.
 */
function PopupWindow({ anchor, offset, close, children }: PopupWindowProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number; maxWidth: number; maxHeight: number } | null>(
    null,
  );

  useLayoutEffect(() => {
    const layer = layerRef.current!;
    const content = contentRef.current!;
    let position: PopupPosition | null = null;
    const layout = () => {
      const overlay = layer.getBoundingClientRect();
      position = popupPosition(anchor, offset, overlay);
      const { maxWidth, maxHeight } = popupConstraints(overlay.width, overlay.height);
      const size = content.getBoundingClientRect();
      const cw = Math.min(size.width, maxWidth);
      const ch = Math.min(size.height, maxHeight);
      const at = placePopup(position, overlay.width, overlay.height, cw, ch);
      setPlace((old) =>
        old && old.x === at.x && old.y === at.y && old.maxWidth === maxWidth && old.maxHeight === maxHeight
          ? old
          : { ...at, maxWidth, maxHeight },
      );
    };
    // Placed when the frame has laid the window out (an observer's first report comes then),
    // not by a layout forced in the tap's own task; placed at once, before that frame is painted.
    const observer = new ResizeObserver(() => flushSync(layout));
    observer.observe(layer);
    observer.observe(content);
    return () => observer.disconnect();
  }, [anchor, offset]);

  return (
    <div
      ref={layerRef}
      className="popup-window"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <div
        ref={contentRef}
        className="popup-window__content"
        style={
          place
            ? { left: place.x, top: place.y, maxWidth: place.maxWidth, maxHeight: place.maxHeight }
            : { visibility: 'hidden' }
        }
      >
        {children}
      </div>
    </div>
  );
}

function rectOf(anchor: Element | Rect): Rect {
  if (!(anchor instanceof Element)) return anchor;
  const r = anchor.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/**
 * Shows `content` right below `anchor` (an element or its box on the screen),
 * shifted by `offset`, as a navigator entry of its own: back closes it, and
 * so does a tap outside the content. It opens and closes at once, without a
 * transition. The result settles when the window closes (undefined when it
 * was closed by a tap outside or by going back).
 */
export function showPopupWindow<R = unknown>(
  anchor: Element | Rect,
  content: PopupContent<R>,
  offset: Offset = { x: 0, y: 0 },
): Opened<R> {
  const box = rectOf(anchor);
  // A pop-up menu's name in the app's language: an English one was read out with the Chinese voice.
  const label = Device.isIOS || Device.kind === 'macos' ? undefined : '弹出菜单';
  return NavigatorUtils.showDialog<R>(
    (close) => (
      <PopupWindow anchor={box} offset={offset} close={() => close()}>
        {typeof content === 'function' ? content(close) : content}
      </PopupWindow>
    ),
    // The entry's own box is the dialog that takes the focus: it carries the name.
    { kind: 'dialog', barrierDismissible: true, barrierColor: 'transparent', label },
  );
}
