/*
 * Builds the reducer that keeps one module's records in tables, resource by resource. Framework
 * actions can hold data for several modules, so the reducer picks out the part under `moduleName`;
 * the module's own action types carry resources directly under `entities`. Merging, patching,
 * deleting and callbacks each become a list of record changes, which `updateTable` applies to a
 * table. An action without a usable part returns the state it was given.
 */
import { ACTION_LOGGED_OUT } from '../../kernel/constants';
import { defineModulePagingAction } from '../../kernel/actions';
import { isReservedName, type ItemRecord } from '../schemas';
import { FrameworkActionType as T } from './FrameworkActionType';
import { isRecord } from '../../kernel/guards/isRecord';
import { ownValue } from './ownValue';
import { REMOVE, tableEntries, updateTable, type RecordChange } from './RecordTable';
import { isSoundRecord } from '../schemas/soundRecord';
import type { ModuleEntityState, ReducerAction } from './types';

/**
 * For id '12' this gives 'feed-12-embed_object', the key a framework removal deletes together with
 * the record.
 */
const embedIdOf = (id: string) => `feed-${id}-embed_object`;

// Resource names and ids come from the site. "__proto__", "constructor" and "prototype" are
// never tables or records: as keys they would reach the table's prototype instead.
const isUsableKey = (key: string) => !isReservedName(key);

/** Merges resource → id → record into the module's tables, shallowly per record. */
export function mergeEntities(
  state: ModuleEntityState,
  incoming: Record<string, unknown>,
): ModuleEntityState {
  // Copied up front, unlike in the other helpers, so a merge yields a new state object even when
  // no record is usable.
  const next: ModuleEntityState = { ...state };
  for (const [resource, records] of Object.entries(incoming)) {
    if (!isUsableKey(resource)) continue;
    // The table is made before its records are checked, so a resource without usable records still
    // shows up as an empty table.
    if (!ownValue(next, resource)) next[resource] = {};
    // Tables named with "_" belong to other parts (the core simple users); only the name is kept here.
    if (resource.startsWith('_') || !isRecord(records)) continue;
    const changes: Array<[string, RecordChange]> = [];
    for (const [id, record] of Object.entries(records)) {
      // A record that is not sound is never stored: it would break whatever reads it.
      if (!isRecord(record) || !isUsableKey(id) || !isSoundRecord(record)) continue;
      // A change is a function of the stored record: { id: 12, title: 'a' } with { likes: 2 }
      // keeps all three fields, while an id not yet stored takes the incoming object itself.
      changes.push([id, (stored) => (stored ? { ...stored, ...record } : (record as ItemRecord))]);
    }
    next[resource] = updateTable(next[resource], changes);
  }
  return next;
}

/** Merges fields into records that are already stored; answers the same state when none is. */
function patchStored(
  state: ModuleEntityState,
  incoming: Record<string, unknown>,
): ModuleEntityState {
  let next: ModuleEntityState | undefined;
  for (const [resource, records] of Object.entries(incoming)) {
    const stored = ownValue(state, resource);
    // A resource without a table is skipped, so a patch does not create one.
    if (!stored || resource.startsWith('_') || !isRecord(records)) continue;
    const changes: Array<[string, RecordChange]> = [];
    for (const [id, fields] of Object.entries(records)) {
      if (!isRecord(fields) || !isUsableKey(id) || !isSoundRecord(fields)) continue;
      // An absent record stays undefined; answering the fields alone would store a partial record
      // as if it were whole.
      changes.push([id, (record) => record && { ...record, ...fields }]);
    }
    const table = updateTable(stored, changes);
    // Relies on `updateTable` giving back the same table when nothing changed. The state is copied
    // once, at the first table that differs.
    if (table !== stored) {
      next ??= { ...state };
      next[resource] = table;
    }
  }
  return next ?? state;
}

function deleteIds(
  state: ModuleEntityState,
  byResource: Record<string, unknown>,
  withEmbedded: boolean,
): ModuleEntityState {
  let next: ModuleEntityState | undefined;
  for (const [resource, ids] of Object.entries(byResource)) {
    const stored = ownValue(state, resource);
    if (!stored || !Array.isArray(ids)) continue;
    const changes: Array<[string, RecordChange]> = [];
    for (const raw of ids) {
      // Ids may come as 12 or '12'; both become the same text key, and other kinds of value are
      // ignored.
      if (typeof raw !== 'string' && typeof raw !== 'number') continue;
      const id = String(raw);
      for (const key of withEmbedded ? [id, embedIdOf(id)] : [id])
        if (isUsableKey(key)) changes.push([key, () => REMOVE]);
    }
    const table = updateTable(stored, changes);
    if (table !== stored) {
      next ??= { ...state };
      next[resource] = table;
    }
  }
  return next ?? state;
}

/**
 * Runs one callback per resource over its stored records. Results are gathered before the table is
 * updated, so a callback that throws halfway leaves no half-changed resource.
 */
function applyCallbacks(
  state: ModuleEntityState,
  byResource: Record<string, unknown>,
): ModuleEntityState {
  let next: ModuleEntityState | undefined;
  for (const [resource, callback] of Object.entries(byResource)) {
    const stored = ownValue(state, resource);
    if (typeof callback !== 'function' || !stored) continue;
    try {
      const changes: Array<[string, RecordChange]> = [];
      for (const [id, record] of tableEntries(stored)) {
        const result: unknown = callback(record);
        // The same object, or a result that is no record, queues no change, so a callback must
        // answer a new object for its edit to count.
        if (isRecord(result) && result !== record) changes.push([id, () => result as ItemRecord]);
      }
      next ??= { ...state };
      next[resource] = updateTable(stored, changes);
    } catch {
      // A callback that fails leaves its resource as it was: reducers never fail.
    }
  }
  return next ?? state;
}

/** The `entity` part of a module's slice: its records by resource and id. */
export function defineAppEntityReducer(moduleName: string) {
  const types = defineModulePagingAction(moduleName);

  return function entityReducer(
    state: ModuleEntityState = {},
    action: ReducerAction,
  ): ModuleEntityState {
    if (!action || typeof action.type !== 'string') return state;
    const payload = isRecord(action.payload) ? action.payload : undefined;
    const entities = payload && isRecord(payload.entities) ? payload.entities : undefined;
    // The module's part sits in one of two places: `entities[moduleName]` for merges and patches,
    // `payload[moduleName]` for removals and callbacks.
    const forModule = ownValue(entities, moduleName);
    const own = isRecord(forModule) ? forModule : undefined;
    const top = ownValue(payload, moduleName);
    const ownTop = isRecord(top) ? top : undefined;

    switch (action.type) {
      case T.PAGINATION_SUCCESS:
      case T.ENTITY_UPDATE:
        return own ? mergeEntities(state, own) : state;
      case T.ENTITY_PATCH:
        return own ? patchStored(state, own) : state;
      case T.ENTITY_REMOVE:
        return ownTop ? deleteIds(state, ownTop, true) : state;
      case T.ENTITY_APPLY_CALLBACK:
        return ownTop ? applyCallbacks(state, ownTop) : state;
      case ACTION_LOGGED_OUT:
        return Object.keys(state).length ? {} : state;
      // Module types need no lookup by name: the keys of `entities` are already resources.
      case types.UPDATE_ENTITY:
      case types.PAGING_SUCCESS:
        return entities ? mergeEntities(state, entities) : state;
      case types.RESET_ENTITY: {
        if (!entities) return state;
        let next: ModuleEntityState | undefined;
        for (const [resource, records] of Object.entries(entities)) {
          if (!isRecord(records) || !isUsableKey(resource)) continue;
          next ??= { ...state };
          // The named table is replaced whole, so stored ids missing from `records` disappear,
          // while other tables stay.
          next[resource] = records as Record<string, ItemRecord>;
        }
        return next ?? state;
      }
      case types.REMOVE_ENTITY:
        return entities ? deleteIds(state, entities, false) : state;
      case types.PATCH_ENTITY: {
        if (!entities || !payload || !isRecord(payload.data)) return state;
        const data = payload.data;
        // Spreads one `data` over the listed ids so that `patchStored` can take it: [12, 77] with
        // { title: 'z' } becomes { 12: { title: 'z' }, 77: { title: 'z' } }, and 77 is dropped if
        // it is not stored.
        const patch: Record<string, Record<string, unknown>> = {};
        for (const [resource, ids] of Object.entries(entities)) {
          if (!Array.isArray(ids) || !isUsableKey(resource)) continue;
          patch[resource] = {};
          for (const id of ids) {
            if (typeof id === 'string' || typeof id === 'number')
              patch[resource][String(id)] = data;
          }
        }
        return patchStored(state, patch);
      }
      default:
        return state;
    }
  };
}
