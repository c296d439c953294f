export { showPopupWindow, type PopupContent } from './popup_window';
export type { Offset } from './popup_window_layout';
export type { Rect } from '../edge_insets';
