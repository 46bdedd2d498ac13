import type { FileParams, SelectedFileItem } from '@core/settings/pickedMedia/types';
import type { PickerMediaKind } from '@platform/mediaPicker/types';

export interface MediaPickerOptions {
  multiple?: boolean;
  /** "photo", "video" or "media" (both); the platform's "any" is taken for "media". */
  mediaType?: PickerMediaKind | 'media';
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
  /** The site endpoint that validates a typed video address. */
  validateUrl?: string;
  /** Which video choices the sheet offers; both by default. */
  allow_upload?: boolean;
  allow_url?: boolean;
  [pickerOption: string]: unknown;
}

/** A measured picture; nulls when it could not be measured. */
export interface ImageSize {
  width: number | null;
  height: number | null;
}

/** The site's link preview, as it sends it. */
export type LinkPreviewRecord = Record<string, unknown>;

/** The site's record of a validated video address, as it sends it. */
export type VideoLinkRecord = Record<string, unknown>;

export interface MediaPickerResult {
  mediaType: string;
  items: SelectedFileItem[];
  forceJpg?: boolean;
}

/** The answer of a link or a video address: one record of the site's. */
export interface MediaPickerLinkResult {
  mediaType: 'attach_link' | 'attach_video';
  items: Array<LinkPreviewRecord | VideoLinkRecord>;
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
  takePhoto(options?: MediaPickerOptions): Promise<MediaPickerResult | false | undefined>;
  choosePhotos(options?: MediaPickerOptions): Promise<MediaPickerResult | boolean>;
  selectPhotos(
    options?: MediaPickerOptions,
    sheet?: PictureSourceSheet,
    anchor?: unknown,
  ): Promise<MediaPickerResult | boolean | undefined>;
}
