export type * from './types';
export { getLinkingService } from './linkingService';
export { readLaunchLink } from './createWebLinkingService';
