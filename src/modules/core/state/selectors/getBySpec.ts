/*
 * Finds stored records in the state by module, resource and id. The table lookup descends level by
 * level and gives undefined once a level is not a keyed object. Single-id and spec lookups both go
 * through it, so they agree on where a resource lives.
 */
import type { EntityId, EntitySpec, ItemRecord } from '../schemas';

type State = Record<string, unknown> | null | undefined;

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The table of a module's resource. Resources named with "_" (the core simple users) are
 * parts of the module's slice, not of its `entity` tables.
 */
export function getResourceTable(
  state: State,
  module_name: string | undefined,
  resource_name: string | undefined,
): Record<string, ItemRecord> | undefined {
  if (!module_name || !resource_name) return undefined;
  const slice = recordOf(state?.[module_name]);
  if (!slice) return undefined;
  if (resource_name.startsWith('_'))
    return recordOf(slice[resource_name]) as Record<string, ItemRecord> | undefined;
  return recordOf(recordOf(slice.entity)?.[resource_name]) as
    Record<string, ItemRecord> | undefined;
}

export function getSimpleItem(
  state: State,
  module_name: string | undefined,
  resource_name: string | undefined,
  id: EntityId | undefined | null,
): ItemRecord | undefined {
  // Only null and undefined mean "no id"; 0 is looked up under the key "0".
  if (id === undefined || id === null) return undefined;
  return getResourceTable(state, module_name, resource_name)?.[String(id)];
}

/** Whether a field value refers to a stored record. */
export function isSpec(value: unknown): value is EntitySpec {
  // The id is not tested, so a value that passes can still find nothing in getBySpec.
  const record = recordOf(value);
  return (
    !!record && typeof record.module_name === 'string' && typeof record.resource_name === 'string'
  );
}

export function getBySpec(
  state: State,
  spec: Partial<EntitySpec> | null | undefined,
): ItemRecord | ItemRecord[] | undefined {
  if (!spec || spec.id === undefined || spec.id === null) return undefined;
  const table = getResourceTable(state, spec.module_name, spec.resource_name);
  if (Array.isArray(spec.id)) {
    // A list of ids gives an array even without a table, where a single id gives undefined.
    if (!table) return [];
    const found: ItemRecord[] = [];
    for (const id of spec.id) {
      const record = table[String(id)];
      // Ids without a record are skipped, so positions may shift: [3, 9, 5] with no record 9 gives
      // two records.
      if (record) found.push(record);
    }
    return found;
  }
  return table?.[String(spec.id)];
}
