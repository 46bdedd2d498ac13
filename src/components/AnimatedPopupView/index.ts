export { AnimatedPopupView, CAN_USE_NATIVE_DRIVER, OPEN_DELAY_MS } from './AnimatedPopupView';
export type { AnimatedPopupViewProps, PopupAnimation } from './AnimatedPopupView';
export {
  MENU_WIDTH,
  MIN_ALIGNMENT_THROTTLE,
  PHONE_TENSION,
  TABLET_TENSION,
  centerPanelBottom,
  contextMenuGeometry,
} from './popupGeometry';
export type { ContextMenuGeometry, PopupRect, PopupSize } from './popupGeometry';
