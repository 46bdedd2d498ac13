// The sheet's public types, for the layers above that name them by type only.
export type { ActionSheetOption, ActionSheetProps } from './ActionSheetProps';
