import { createSchema } from './createSchema';
import { isReservedName } from './isReservedName';
import { registerResourceAlias, registerSchemaDefinition } from './SchemaRegistry';
import type { CustomSchemaRecord } from './types';

/**
 * Registers the schemas the site describes in its app settings, one per record. Records
 * come from outside: one without a module or resource name, or with one that every object
 * answers ("__proto__", "constructor", "prototype"), is skipped, and definition entries that
 * name no resource are left out.
 */
export function createCustomSchemas(
  records: readonly CustomSchemaRecord[] | null | undefined,
): void {
  if (!Array.isArray(records)) return;
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    const { module_name, resource_name } = record;
    if (
      typeof module_name !== 'string' ||
      !module_name ||
      typeof resource_name !== 'string' ||
      !resource_name ||
      // Names that every object answers would reach the prototype of the entity tables.
      isReservedName(module_name) ||
      isReservedName(resource_name)
    ) {
      continue;
    }
    createSchema({
      module_name,
      resource_name,
      idAttribute: typeof record.idAttribute === 'string' ? record.idAttribute : undefined,
    });
    registerSchemaDefinition(module_name, resource_name, record.definition);
    const names = Array.isArray(record.alias) ? record.alias : [record.alias];
    for (const alias of names) {
      if (typeof alias === 'string' && alias)
        registerResourceAlias(module_name, alias, resource_name);
    }
  }
}
