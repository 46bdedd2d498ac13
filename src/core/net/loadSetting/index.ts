export { getSiteSettings } from './getSiteSettings';
export { ping } from './ping';
export { restoreSiteSettings, restoreLastSiteSettings } from './restoreSiteSettings';
export { buildDeviceQuery } from './buildDeviceQuery';
export { buildSchemaList } from './buildSchemaList';
export { setLayoutTemplateHandlers } from './layoutTemplateHandlers';
export type { LayoutTemplateHandlers } from './layoutTemplateHandlers';
export type * from './types';
