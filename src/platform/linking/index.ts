export type * from './types';
export { getLinkingService } from './linkingService';
export { readLaunchLink } from './createWebLinkingService';
export {
  SYSTEM_OPENER_SCHEMES,
  isDroppedLink,
  isSystemOpenerLink,
  linkScheme,
} from './linkSchemes';
