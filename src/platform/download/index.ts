import { createWebDownloadService } from './createWebDownloadService';
import type { DownloadService } from './types';

export type * from './types';
export { imageExtension, isSavedImageType } from './imageTypes';

export const Downloads: DownloadService = createWebDownloadService();
