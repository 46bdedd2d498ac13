import type { CropRect, PickedFile } from '@platform/mediaPicker/types';

/** A picked file as the platform's pickers answer it (any field may be missing). */
export type PickedFileRecord = Partial<PickedFile>;

/**
 * What a caller passes along with a pick: the site's upload limit (pictures are re-encoded
 * when it is set), whether to read the content as base64, and fields that ride along to the
 * upload (`name`, `item_type`, ...).
 */
export interface FileParams {
  max_upload_filesize?: number | string | null;
  includeBase64?: boolean;
  name?: string;
  item_type?: string;
  max_upload_multi_files_size?: number | string | null;
  [field: string]: unknown;
}

/** One picked file, ready for upload. */
export interface SelectedFileItem {
  itemId: string;
  file: {
    uri: string;
    type: string;
    name: string;
    creation_date: string;
    width?: number;
    height?: number;
    size: number;
  };
  rect?: CropRect;
  data?: string;
  params: FileParams;
}

/** A place chosen in the location picker. */
export interface PlaceRecord {
  address?: string;
  full_address?: string;
  name?: string;
  website?: string;
  lat?: number;
  lng?: number;
}

/** One item of the in-app gallery. */
export interface CameraRollItem {
  image?: { filename?: string; uri?: string; width?: number; height?: number };
  timestamp?: number | string;
  type?: string;
}
