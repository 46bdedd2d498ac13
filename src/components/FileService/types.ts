/** A temporary file the site stored: its id, and the fields of the answer's `file_extra`. */
export interface UploadedTempFile {
  temp_file_id: string | number;
  [extra: string]: unknown;
}
