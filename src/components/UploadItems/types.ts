import type { SelectedFileItem } from '@core/settings/pickedMedia/types';
import type { UploadedTempFile } from '../FileService/types';

/** A picked file as an upload field shows it. */
export interface UploadFileItem extends SelectedFileItem {
  /** Its upload failed: the tile is covered by the failure overlay. */
  failure?: boolean;
  /** It is the default photo of a multiple-photo field. */
  default?: boolean;
}

export interface UploadCallbacks {
  onUploadItemStart?: (fileItem: UploadFileItem) => void;
  onFileUploadedSuccess?: (fileItem: UploadFileItem, result: UploadedTempFile) => void;
  onFileUploadedFailure?: (fileItem: UploadFileItem, error: unknown) => void;
}

export interface UploadTileProps extends UploadCallbacks {
  fileItem: UploadFileItem;
  direct_upload?: boolean;
  index?: number;
  parentID?: string;
  /** The tile's last upload answer; an empty record until it succeeded. */
  onDeleteItem?: (
    fileItem: UploadFileItem,
    result: UploadedTempFile | Record<string, never>,
  ) => void;
}
