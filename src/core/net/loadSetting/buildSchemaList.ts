import type { CustomSchemaRecord } from '../../state/schemas/types';
import type { SettingsPayload } from './types';
import { isRecord } from '../../kernel/guards/isRecord';

/**
 * One schema record per resource of every module, in the document's order: the module and
 * resource names, then the fields of the resource's `schema` record.
 */
export function buildSchemaList(appSetting: SettingsPayload['appSetting']): CustomSchemaRecord[] {
  const list: CustomSchemaRecord[] = [];
  if (!isRecord(appSetting)) return list;
  for (const [module_name, entry] of Object.entries(appSetting)) {
    const resources =
      isRecord(entry) && isRecord(entry.setting) ? entry.setting.resources : undefined;
    if (!isRecord(resources)) continue;
    for (const [resource_name, resource] of Object.entries(resources)) {
      const schema = isRecord(resource) && isRecord(resource.schema) ? resource.schema : {};
      list.push({ ...schema, module_name, resource_name });
    }
  }
  return list;
}
