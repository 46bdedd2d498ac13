export { ModalSheetController } from './ModalSheetController';
export type { ModalSheetConfig } from './ModalSheetController';
