import { denormalize, type Schema } from 'normalizr';
import { entityKeyOf } from './EntitySchema';
import type { EntityTables } from './types';

/** Rebuilds nested records from ids by a schema, reading our module → resource → id tables. */
export function denormalizeData(input: unknown, schema: Schema, tables: EntityTables): unknown {
  const flat: Record<string, unknown> = {};
  for (const [module_name, byResource] of Object.entries(tables ?? {})) {
    for (const [resource_name, records] of Object.entries(byResource ?? {})) {
      flat[entityKeyOf(module_name, resource_name)] = records;
    }
  }
  return denormalize(input, schema, flat);
}
