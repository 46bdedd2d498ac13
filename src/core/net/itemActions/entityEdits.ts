import { put } from 'redux-saga/effects';
import { ErrorHandler } from '../../kernel/errors';
import { ownEntry, ownEntryOrCreate, setOwnEntry } from '../../kernel/guards/ownEntry';
import { getRelevantEntityNames } from '../../kernel/itemHelpers/getRelevantEntityNames';
import { FrameworkActionType } from '../../state/reducers/FrameworkActionType';
import type { EntityId, ItemRecord } from '../../state/schemas/types';
import type { EntityRef } from './types';

type Tables = Record<string, Record<string, Record<string, Record<string, unknown>>>>;

/**
 * The table of one resource, made when missing. Module and resource names come from the site:
 * one such as "__proto__" finds no table, so nothing is written onto a prototype.
 */
function tableOf(tables: Tables, module: string, resource: string) {
  const byResource = ownEntryOrCreate(tables, module, () => ({}));
  return byResource && ownEntryOrCreate(byResource, resource, () => ({}));
}

/** Merges fields into an item's entry of a table. */
function mergeInto(table: Record<string, Record<string, unknown>>, id: unknown, fields: unknown) {
  const key = String(id);
  const data = fields && typeof fields === 'object' ? fields : {};
  setOwnEntry(table, key, { ...ownEntry(table, key), ...data });
}

/**
 * `{ [k1]: { [k2]: … leaf } }` built from the inside out, or nothing when a key could not be a
 * table key.
 */
function nested(keys: unknown[], leaf: unknown): Record<string, unknown> | undefined {
  let value = leaf;
  for (const key of [...keys].reverse()) {
    const table: Record<string, unknown> = {};
    if (!setOwnEntry(table, key, value)) return undefined;
    value = table;
  }
  return value as Record<string, unknown>;
}

function isComplete(
  ref: EntityRef | null | undefined,
  needData: boolean,
): ref is Required<EntityRef> {
  if (!ref || typeof ref !== 'object') return false;
  if (!ref.module || !ref.resource) return false;
  if (ref.id === undefined || ref.id === null || ref.id === '') return false;
  return !needData || (typeof ref.data === 'object' && ref.data !== null);
}

/**
 * Merges the complete refs, in order, into tables under each name their resource is stored
 * by, and hands the tables to the reducers with the given action.
 */
function* putMergedTables(
  refs: EntityRef[],
  needData: boolean,
  namesOf: (resource: string) => string[],
  type: string,
) {
  try {
    const tables: Tables = {};
    for (const ref of Array.isArray(refs) ? refs : []) {
      if (!isComplete(ref, needData)) continue;
      for (const name of namesOf(ref.resource)) {
        const table = tableOf(tables, ref.module, name);
        if (table) mergeInto(table, ref.id, ref.data);
      }
    }
    yield put({ type, payload: { entities: tables } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Writes fields over one item, creating it when the store does not hold it yet. */
export function* updateSingleEntityById(
  module: string,
  resource: string,
  id: EntityId,
  fields: Record<string, unknown>,
) {
  const entities = nested([module, resource, String(id)], fields);
  if (!entities) return;
  yield put({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities } });
}

/**
 * Writes fields over items already stored; items the store does not hold are left alone.
 * Several refs of one item are merged in order, so no ref's fields are lost.
 */
export function* updateMultipleEntityById(refs: EntityRef[]) {
  yield* putMergedTables(refs, false, (resource) => [resource], FrameworkActionType.ENTITY_PATCH);
}

/** Stores items under their resource and its ":detail" twin, creating them where needed. */
export function* addEntityById(refs: EntityRef[]) {
  yield* putMergedTables(refs, true, getRelevantEntityNames, FrameworkActionType.ENTITY_UPDATE);
}

/** Deletes items; the reducers also take their ids out of every loaded list of the resource. */
export function* removeEntityById(refs: EntityRef[]) {
  try {
    const lists: Record<string, Record<string, EntityId[]>> = {};
    for (const ref of Array.isArray(refs) ? refs : []) {
      if (!isComplete(ref, false)) continue;
      const byResource = ownEntryOrCreate(lists, ref.module, () => ({}));
      const ids = byResource && ownEntryOrCreate(byResource, ref.resource, (): EntityId[] => []);
      ids?.push(ref.id);
    }
    yield put({ type: FrameworkActionType.ENTITY_REMOVE, payload: lists });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Replaces every stored item of a resource by what the function makes of it. */
export function* updateEntityByCallback(
  module: string,
  resource: string,
  callback: (item: ItemRecord) => ItemRecord,
) {
  const payload = nested([module, resource], callback);
  if (!payload) return;
  yield put({ type: FrameworkActionType.ENTITY_APPLY_CALLBACK, payload });
}
