export { ToastController, TOAST_FADE_MS, TOAST_STAY_MS, toastStayTime } from './ToastController';
export type { ToastConfig, ToastDuration } from './ToastController';
export { ToastStyle } from './ToastStyle';
