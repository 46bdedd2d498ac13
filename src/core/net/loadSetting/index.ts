export { getSiteSettings } from './getSiteSettings';
export { ping } from './ping';
export {
  readLastSiteSettings,
  restoreSiteSettings,
  restoreLastSiteSettings,
} from './restoreSiteSettings';
export { requestSettingsAhead, SETTINGS_KEPT_MS } from './settingsAhead';
export { buildDeviceQuery } from './buildDeviceQuery';
export { buildSchemaList } from './buildSchemaList';
export { setLayoutTemplateHandlers } from './layoutTemplateHandlers';
export type { LayoutTemplateHandlers } from './layoutTemplateHandlers';
export type * from './types';
