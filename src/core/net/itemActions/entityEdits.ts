import { put } from 'redux-saga/effects';
import { ErrorHandler } from '../../kernel/errors';
import { getRelevantEntityNames } from '../../kernel/itemHelpers/getRelevantEntityNames';
import { FrameworkActionType } from '../../state/reducers/FrameworkActionType';
import type { EntityId, ItemRecord } from '../../state/schemas/types';
import type { EntityRef } from './types';

type Tables = Record<string, Record<string, Record<string, Record<string, unknown>>>>;

function tableOf(tables: Tables, module: string, resource: string) {
  const byResource = (tables[module] ??= {});
  return (byResource[resource] ??= {});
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

/** Writes fields over one item, creating it when the store does not hold it yet. */
export function* updateSingleEntityById(
  module: string,
  resource: string,
  id: EntityId,
  fields: Record<string, unknown>,
) {
  yield put({
    type: FrameworkActionType.ENTITY_UPDATE,
    payload: { entities: { [module]: { [resource]: { [String(id)]: fields } } } },
  });
}

/**
 * Writes fields over items already stored; items the store does not hold are left alone.
 * Several refs of one item are merged in order, so no ref's fields are lost.
 */
export function* updateMultipleEntityById(refs: EntityRef[]) {
  try {
    const tables: Tables = {};
    for (const ref of Array.isArray(refs) ? refs : []) {
      if (!isComplete(ref, false)) continue;
      const table = tableOf(tables, ref.module, ref.resource);
      const key = String(ref.id);
      table[key] = { ...table[key], ...(ref.data ?? {}) };
    }
    yield put({ type: FrameworkActionType.ENTITY_PATCH, payload: { entities: tables } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Stores items under their resource and its ":detail" twin, creating them where needed. */
export function* addEntityById(refs: EntityRef[]) {
  try {
    const tables: Tables = {};
    for (const ref of Array.isArray(refs) ? refs : []) {
      if (!isComplete(ref, true)) continue;
      for (const name of getRelevantEntityNames(ref.resource)) {
        const table = tableOf(tables, ref.module, name);
        const key = String(ref.id);
        table[key] = { ...table[key], ...ref.data };
      }
    }
    yield put({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities: tables } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Deletes items; the reducers also take their ids out of every loaded list of the resource. */
export function* removeEntityById(refs: EntityRef[]) {
  try {
    const lists: Record<string, Record<string, EntityId[]>> = {};
    for (const ref of Array.isArray(refs) ? refs : []) {
      if (!isComplete(ref, false)) continue;
      const byResource = (lists[ref.module] ??= {});
      (byResource[ref.resource] ??= []).push(ref.id);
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
  yield put({
    type: FrameworkActionType.ENTITY_APPLY_CALLBACK,
    payload: { [module]: { [resource]: callback } },
  });
}
