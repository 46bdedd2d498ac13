export type * from './types';
export { getPhotoLibrary } from './photoLibraryService';
export { WEB_ALBUM_TITLE } from './createWebPhotoLibrary';
