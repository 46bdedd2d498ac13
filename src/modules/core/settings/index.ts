export { SettingManager, SettingManagerClass } from './SettingManager';
export { estimateViewNames } from './estimateViewNames';
export { sanitizeRouteName } from './sanitizeRouteName';
export { sanitizeViewName } from './sanitizeViewName';
export { DefaultScreenLayouts } from './DefaultScreenLayouts';
export { getEnableScreens } from './getEnableScreens';
export { mergeScreenConfig } from './mergeScreenConfig';
export { getDefaultComponentApiUrl } from './getDefaultComponentApiUrl';
export type * from './types';
