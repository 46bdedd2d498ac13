import { isRecord } from '../../kernel/guards/isRecord';
import { parseJsonText } from '../../kernel/guards/parseJsonText';
import { FIXED_SLICE_KEYS } from '../reducers/RootState';
import { SNAPSHOT_LEFT_OUT } from '../reducers/slicePersistence';

function recordsOnly(value: Record<string, unknown>, keep: (entry: unknown) => boolean) {
  const kept: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) if (keep(entry)) kept[key] = entry;
  return kept;
}

const isStoredList = (list: unknown): boolean => isRecord(list) && Array.isArray(list.ids);
const isStoredTable = (table: unknown): boolean => isRecord(table);

/**
 * A module slice's generic parts as the reducers can use them: tables of records, lists
 * with an id list and a settings record. What does not fit (a snapshot of another version,
 * a damaged one) is left out, and that part starts from its initial value; the module's
 * own parts are kept as they are.
 */
function checkModuleSlice(slice: Record<string, unknown>): Record<string, unknown> {
  const checked: Record<string, unknown> = { ...slice };
  if ('entity' in slice) {
    if (isRecord(slice.entity)) {
      const tables = recordsOnly(slice.entity, isStoredTable) as Record<
        string,
        Record<string, unknown>
      >;
      for (const [resource, table] of Object.entries(tables))
        tables[resource] = recordsOnly(table, isRecord);
      checked.entity = tables;
    } else delete checked.entity;
  }
  if ('paging' in slice) {
    if (isRecord(slice.paging)) checked.paging = recordsOnly(slice.paging, isStoredList);
    else delete checked.paging;
  }
  if ('setting' in slice && !isRecord(slice.setting)) delete checked.setting;
  return checked;
}

/**
 * A stored snapshot as preloaded slices, or nothing when it is not a record: the store then
 * starts from its initial state instead of never starting. Slices that are not records, and
 * the left-out slices, are dropped, and the generic parts of module slices are checked
 * (`checkModuleSlice`).
 */
export function checkSnapshot(parsed: unknown): Record<string, unknown> | undefined {
  if (!isRecord(parsed)) return undefined;
  const fixed = new Set<string>(FIXED_SLICE_KEYS);
  const slices: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (!isRecord(value) || SNAPSHOT_LEFT_OUT.includes(key)) continue;
    slices[key] = fixed.has(key) ? value : checkModuleSlice(value);
  }
  return slices;
}

/** The snapshot in its single-text form (see `checkSnapshot`); text that does not parse is none. */
export function parseSnapshot(
  text: string | undefined | null,
): Record<string, unknown> | undefined {
  const parsed = parseJsonText(text);
  return parsed === undefined ? undefined : checkSnapshot(parsed);
}
