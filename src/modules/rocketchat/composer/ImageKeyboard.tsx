import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  MediaPickerView,
  type MediaPickerViewProps,
  type SpecialCell,
} from '@components/MediaPicker/MediaPickerView';
import { KeyboardRegistry } from '@platform/customKeyboard';
import type { LibraryEntry } from '@platform/photoLibrary/types';
import {
  IMAGE_KEYBOARD_ACTION,
  IMAGE_KEYBOARD_NAME,
  type ImageKeyboardReport,
} from './imageKeyboardActions';

const report = (record: ImageKeyboardReport) =>
  KeyboardRegistry.onItemSelected(IMAGE_KEYBOARD_NAME, record);

/** The grid hands over its clear-selection operation once, when it is created. */
export const resetSelectedItems = (clear: () => void) =>
  report({ action: IMAGE_KEYBOARD_ACTION.RESET_ALL_ITEMS, resetSelectedItems: clear });

/** After every change of the selection: the whole selection, in the order of picking. */
export const onImageSelected = (selection: LibraryEntry[]) => report({ selectedItems: selection });

export const takePhoto = () => report({ action: IMAGE_KEYBOARD_ACTION.TAKE_PHOTO });

export const onShowAllPhotos = () => report({ action: IMAGE_KEYBOARD_ACTION.SHOW_ALL_PHOTOS });

const tileStyle = { alignItems: 'center', justifyContent: 'center' } as const;

const CAMERA_TILE: SpecialCell = {
  onPress: takePhoto,
  style: tileStyle,
  image: { type: 'icon', uri: 'camera-o' },
};

// The grid hands the all-photos tile its selection; the composer keeps its own copy instead.
const ALL_PHOTOS_TILE: SpecialCell = {
  onPress: () => onShowAllPhotos(),
  style: tileStyle,
  image: { type: 'icon', uri: 'photos-alt' },
};

/**
 * The picture keyboard: a small grid of the newest photos in the system keyboard's place, between
 * a camera tile and an all-photos tile. It only reports, through the keyboard registry; the
 * composer acts on the reports.
 */
export function ImageKeyboard(props: MediaPickerViewProps) {
  return (
    <View style={styles.container}>
      <MediaPickerView
        {...props}
        firstItem={CAMERA_TILE}
        lastItem={ALL_PHOTOS_TILE}
        onImageSelected={onImageSelected}
        resetSelectedItems={resetSelectedItems}
      />
    </View>
  );
}

/** Offers the picture keyboard to the keyboard host under its name; calling it again changes nothing. */
export function registerImageKeyboard(): void {
  if (KeyboardRegistry.registeredNames().includes(IMAGE_KEYBOARD_NAME)) return;
  KeyboardRegistry.registerKeyboard(
    IMAGE_KEYBOARD_NAME,
    () => ImageKeyboard as ComponentType<Record<string, unknown>>,
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
