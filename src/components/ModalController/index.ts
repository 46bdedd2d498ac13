export { ModalController } from './ModalController';
export { ModalBox } from './ModalBox';
export type { ModalBoxProps } from './ModalBox';
