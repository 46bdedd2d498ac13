export { DialogController } from './DialogController';
export type { DialogButton, DialogConfig } from './DialogController';
