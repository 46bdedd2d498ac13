// What the app asks of the phone's picture pickers, camera and image tools. The records are
// the platform's own: the app turns them into upload-ready records itself.

/** The crop rectangle of a cropped picture, in the original's pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One file as a picker or the camera answers it. */
export interface PickedFile {
  /** Local address of the file (on the web an object address of the chosen file). */
  path: string;
  /** MIME type, as the platform names it ("" when unknown). */
  mime: string;
  filename?: string;
  width?: number;
  height?: number;
  /** Creation time in Unix seconds, as text. */
  creationDate?: string;
  cropRect?: CropRect;
  /** The content in base64, when asked for. */
  data?: string;
  /** Size in bytes. */
  filesize?: number;
}

export type PickerMediaKind = 'photo' | 'video' | 'any';

export interface PickOptions {
  mediaType?: PickerMediaKind;
  multiple?: boolean;
  /** Crop to `width` by `height` (centred when the platform has no interactive cropper). */
  cropping?: boolean;
  width?: number;
  height?: number;
  cropperCircleOverlay?: boolean;
  includeBase64?: boolean;
  /** The camera facing the member (capture only). */
  useFrontCamera?: boolean;
}

export type ResizeFormat = 'JPEG' | 'PNG' | 'WEBP';

export interface ResizeOptions {
  width: number;
  height: number;
  format: ResizeFormat;
  /** 0 to 100. */
  quality: number;
}

/** What the image resizer answers for the copy it wrote. */
export interface ResizedImage {
  uri: string;
  name?: string;
  /** MIME type of the copy. */
  type?: string;
  size?: number;
}

/** The code a picker or camera rejects with when the member closes it without a file. */
export const E_PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export interface MediaPickerService {
  /** The photo library or file chooser; rejects with `E_PICKER_CANCELLED` when closed. */
  openPicker(options?: PickOptions): Promise<PickedFile[]>;
  /** Captures one picture; rejects with `E_PICKER_CANCELLED` when closed. */
  openCamera(options?: PickOptions): Promise<PickedFile>;
  /** The picture's pixel size; rejects when it cannot be read. */
  getImageSize(uri: string): Promise<{ width: number; height: number }>;
  /** Writes a scaled-down copy (never scaled up) without the original's metadata. */
  resizeImage(uri: string, options: ResizeOptions): Promise<ResizedImage>;
  /** The content of the file at the address, in base64. */
  readBase64(uri: string): Promise<string>;
}
