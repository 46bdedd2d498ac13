/*
 * Turns the app settings into registered schemas, enabled modules and applied templates, and gives
 * back the module names.
 */
import { addEnableModules } from '../../state/moduleRegistry';
import { createCustomSchemas } from '../../state/schemas';
import { buildSchemaList } from './buildSchemaList';
import { applyLayoutTemplates, beginLayoutTemplates } from './layoutTemplateHandlers';
import type { SettingsPayload } from './types';

/** Registers the site's schemas and enables its modules, handing each its templates and styles. */
export function registerAppSetting(
  appSetting: NonNullable<SettingsPayload['appSetting']>,
): string[] {
  createCustomSchemas(buildSchemaList(appSetting));
  const modules = Object.keys(appSetting);
  beginLayoutTemplates();
  for (const name of modules) {
    addEnableModules(name);
    const entry = appSetting[name];
    // An entry that is no object still has its module enabled above; it just brings no templates.
    // The same name is also in the returned list.
    if (entry && typeof entry === 'object') applyLayoutTemplates(entry.setting);
  }
  return modules;
}
