export { PopupController, popupPlacement, touchPoint, verticalOffset } from './PopupController';
export type { PopupConfig, PopupEdge, PopupTouchEvent } from './PopupController';
