import { normalize, type Schema } from 'normalizr';
import { EntitySchema } from './EntitySchema';
import { isReservedName } from './isReservedName';
import { getPairOfSchemaKey } from './SchemaRegistry';
import { isSoundRecord } from './soundRecord';
import type { EntityId, EntityTables, ItemRecord, NormalizedResult } from './types';

function toTables(flat: Record<string, Record<string, ItemRecord> | undefined>): EntityTables {
  const tables: EntityTables = {};
  for (const [key, records] of Object.entries(flat)) {
    if (!records) continue;
    const pair = getPairOfSchemaKey(key);
    if (!pair) continue;
    const [module_name, resource_name] = pair;
    if (isReservedName(module_name) || isReservedName(resource_name)) continue;
    const byResource = (tables[module_name] ??= {});
    byResource[resource_name] = { ...byResource[resource_name], ...records };
  }
  return tables;
}

/** A record whose lists keep their sound rows alone; nothing when the rest is not sound. */
function soundFields(data: object): object | undefined {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    Object.defineProperty(copy, key, {
      value: Array.isArray(value) ? value.filter(isSoundRecord) : value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return isSoundRecord(copy) ? copy : undefined;
}

/**
 * Normalises an item or a list of items: every record, nested ones included, goes into
 * `entities` by module, resource and id; nested records become references; `ids` lists
 * the top-level ids in input order. Top-level entries that are not records with an id
 * cannot be stored and are skipped, and so are records that are not sound (see
 * `isSoundRecord`): one bad row never takes the others with it.
 */
export function normalizeData(data: unknown, schema: EntitySchema | Schema): NormalizedResult {
  if (schema instanceof EntitySchema) {
    const list = Array.isArray(data) ? data : [data];
    const items = list.filter((item) => schema.idOf(item) !== undefined && isSoundRecord(item));
    const { entities, result } = normalize(items, [schema]);
    return { entities: toTables(entities), ids: result as EntityId[] };
  }
  if (!data || typeof data !== 'object') return { entities: {}, ids: [] };
  const sound = Array.isArray(data) ? data.filter(isSoundRecord) : soundFields(data);
  if (sound === undefined) return { entities: {}, ids: [] };
  const { entities, result } = normalize(sound, Array.isArray(sound) ? [schema] : schema);
  return {
    entities: toTables(entities),
    ids: (Array.isArray(result) ? result : [result]).filter(
      (id): id is EntityId => typeof id === 'string' || typeof id === 'number',
    ),
  };
}
