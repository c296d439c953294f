export { showPopupWindow, type PopupContent } from './popup_window';
export type { Offset, Rect } from './popup_window_layout';
