/**
 * Where an anchored pop-up window goes: right below its anchor, growing
 * towards the side with more room, and kept just inside the screen.
 */
import type { Rect } from '../edge_insets';

export interface Offset {
  x: number;
  y: number;
}

/** The anchor as distances from the four edges of the overlay. */
export interface PopupPosition {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How close to the overlay's edges the content may come. */
const EDGE = 0.001;

/**
 * The anchor point: at the anchor's left edge plus the offset's x, the
 * offset's y below the anchor's bottom edge (a zero-wide rectangle as high
 * as the anchor), measured from the overlay's edges. `anchor` and `overlay`
 * are in the same (screen) coordinates.
 */
export function popupPosition(anchor: Rect, offset: Offset, overlay: Rect): PopupPosition {
  const left = anchor.left - overlay.left + offset.x;
  const top = anchor.top - overlay.top + offset.y + anchor.height;
  const bottom = top + anchor.height;
  return { left, top, right: overlay.width - left, bottom: overlay.height - bottom };
}

/** The largest content the window lets through; taller content scrolls inside it. */
export function popupConstraints(
  overlayWidth: number,
  overlayHeight: number,
): { maxWidth: number; maxHeight: number } {
  return { maxWidth: overlayWidth - 2 * EDGE, maxHeight: overlayHeight - 2 * EDGE };
}

/** Top-left corner of content of size cw × ch in an overlay of size w × h. */
export function placePopup(
  position: PopupPosition,
  w: number,
  h: number,
  cw: number,
  ch: number,
  rtl = false,
): Offset {
  const growsLeft = position.left > position.right || (position.left === position.right && rtl);
  let x = growsLeft ? w - position.right - cw : position.left;
  let y = position.top;
  if (x < EDGE) x = EDGE;
  else if (x + cw > w - EDGE) x = w - cw - EDGE;
  if (y < EDGE) y = EDGE;
  else if (y + ch > h - EDGE) y = h - ch - EDGE;
  return { x, y };
}
