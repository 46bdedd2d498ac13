export { FileService, UPLOAD_FILE_API_PREFIX } from './FileService';
export type { UploadArgs } from './FileService';
export type * from './types';
