import type { EntityId, EntitySpec, ItemRecord } from '../schemas';
import { readRecord } from '../reducers/RecordTable';

type State = Record<string, unknown> | null | undefined;

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A record's own entry: a name such as "constructor" or "__proto__" finds nothing inherited. */
function ownEntry(record: Record<string, unknown> | null | undefined, key: string): unknown {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The record stored under an id in a resource table, or nothing. */
export function storedRecordOf(
  table: Record<string, ItemRecord> | null | undefined,
  id: unknown,
): ItemRecord | undefined {
  return readRecord(table, String(id));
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
  const slice = recordOf(ownEntry(recordOf(state), module_name));
  if (!slice) return undefined;
  if (resource_name.startsWith('_'))
    return recordOf(ownEntry(slice, resource_name)) as Record<string, ItemRecord> | undefined;
  return recordOf(ownEntry(recordOf(slice.entity), resource_name)) as
    Record<string, ItemRecord> | undefined;
}

export function getSimpleItem(
  state: State,
  module_name: string | undefined,
  resource_name: string | undefined,
  id: EntityId | undefined | null,
): ItemRecord | undefined {
  if (id === undefined || id === null) return undefined;
  return storedRecordOf(getResourceTable(state, module_name, resource_name), id);
}

/** Whether a field value refers to a stored record. */
export function isSpec(value: unknown): value is EntitySpec {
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
    if (!table) return [];
    const found: ItemRecord[] = [];
    for (const id of spec.id) {
      const record = storedRecordOf(table, id);
      if (record) found.push(record);
    }
    return found;
  }
  return storedRecordOf(table, spec.id);
}
