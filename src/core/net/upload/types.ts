import type { UploadFile } from '../http/types';

export interface UploadProgress {
  loaded: number;
  total: number | undefined;
  /** 0 to 1; 1 when the request reports no total. */
  progress: number;
}

export type UploadProgressHandler = (progress: UploadProgress) => void;

/** The upload fields: each becomes a form field; `name` names the field carrying the file. */
export type UploadParams = Record<string, unknown> & { name?: string };

/** One file to upload; `fileId` lets the caller tell the answers apart. */
export interface UploadItem {
  fileId?: string | number;
  file: UploadFile;
}

/** A temporary file the site stored: its id, and the other fields of the answer's data. */
export interface UploadSuccessRecord {
  fileId?: string | number;
  temp_file_id: string | number;
  [field: string]: unknown;
}

export interface UploadFailureRecord {
  fileId?: string | number;
  /** A text the member can be shown. */
  error: string;
}

export type UploadRecord = UploadSuccessRecord | UploadFailureRecord;

export interface UploadFilesResult {
  uploadSuccessItems: UploadSuccessRecord[];
  uploadErrorItems: UploadFailureRecord[];
}

/** How one upload call runs: an abort signal ends its transfers; a text of its own for failures. */
export interface UploadOptions {
  signal?: AbortSignal;
  /** The translation id a failure record carries; the photo text by default. */
  failureMessage?: string;
}
