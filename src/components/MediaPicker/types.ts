import type { FileParams, SelectedFileItem } from '@core/settings/pickedMedia/types';
import type { PickerMediaKind } from '@platform/mediaPicker/types';

export interface MediaPickerOptions {
  multiple?: boolean;
  mediaType?: PickerMediaKind;
  cropping?: boolean;
  includeExif?: boolean;
  minFiles?: number;
  maxFiles?: number;
  /** Becomes every picked file's `params`. */
  fileParams?: FileParams;
  width?: number;
  height?: number;
  cropperCircleOverlay?: boolean;
  useFrontCamera?: boolean;
  /** The listing "choose_photo_app" opens; the photo module's list by default. */
  photoParams?: Record<string, unknown>;
}

export interface MediaPickerResult {
  mediaType: string;
  items: SelectedFileItem[];
  forceJpg?: boolean;
}

export interface PictureSource {
  label: string;
  value: 'take_photo' | 'choose_photo' | 'choose_photo_app' | string;
  [field: string]: unknown;
}

export interface PictureSourceSheet {
  title?: string;
  options?: PictureSource[];
}

/** The media picker, as code that loads its chunk on first use knows it. */
export interface MediaPickerModule {
  takePhoto(options?: MediaPickerOptions): Promise<MediaPickerResult | false>;
  choosePhotos(options?: MediaPickerOptions): Promise<MediaPickerResult | false>;
  selectPhotos(
    options?: MediaPickerOptions,
    sheet?: PictureSourceSheet,
    anchor?: unknown,
  ): Promise<MediaPickerResult | false | undefined>;
}
