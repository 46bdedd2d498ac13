export type * from './types';
export {
  upload_file,
  upload_files,
  isUploadFailure,
  UPLOAD_FAILED_MESSAGE,
  UPLOAD_VIDEO_FAILED_MESSAGE,
} from './uploadFile';
export { postUpload, temporaryData, progressReporter } from './postUpload';
