import type { LibraryEntry } from '@platform/photoLibrary/types';

/** The name the picture keyboard is registered and reports under. */
export const IMAGE_KEYBOARD_NAME = 'MediaPickerView';

/** The actions of the picture keyboard's reports. */
export const IMAGE_KEYBOARD_ACTION = Object.freeze({
  /** The grid hands over its operation that clears its selection. */
  RESET_ALL_ITEMS: 'ResetAllItems',
  /** The all-photos tile was pressed. */
  SHOW_ALL_PHOTOS: 'ShowAllPhotos',
  /** The camera tile was pressed. */
  TAKE_PHOTO: 'TakePhoto',
} as const);

export type ImageKeyboardAction =
  (typeof IMAGE_KEYBOARD_ACTION)[keyof typeof IMAGE_KEYBOARD_ACTION];

/**
 * One report of the picture keyboard. A selection report carries the whole current selection in
 * the order of picking and no action; "ShowAllPhotos" carries no selection, the composer keeps its
 * own copy from the selection reports.
 */
export type ImageKeyboardReport =
  | { action: typeof IMAGE_KEYBOARD_ACTION.RESET_ALL_ITEMS; resetSelectedItems: () => void }
  | { action?: undefined; selectedItems: LibraryEntry[] }
  | { action: typeof IMAGE_KEYBOARD_ACTION.TAKE_PHOTO }
  | { action: typeof IMAGE_KEYBOARD_ACTION.SHOW_ALL_PHOTOS };
