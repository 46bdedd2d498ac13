import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { isRecord } from '@core/kernel/guards/isRecord';
import { setOwnEntry } from '@core/kernel/guards';
import { invariantSetting } from '@core/kernel/invariant';
import { appendIdsToPaginationList } from '@core/net/pagination';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { getRegisteredSchema } from '@core/state/schemas';
import type { EntityId, ItemRecord, NormalizedResult } from '@core/state/schemas/types';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import { getSimpleItem } from '@core/state/selectors';
import { COMMENT_MODULE, COMMENT_RESOURCE } from './CommentAction';

export type Fields = Record<string, unknown>;

/** An action as the comment watchers take it: its payload is checked field by field. */
export interface CommentWatcherAction {
  type: string;
  payload?: unknown;
}

/** What a comment payload names: a record, or nothing usable. */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * The commented item of a payload: its comment type (the type its comments are filed under,
 * else its own type) and its id for comments (the commented item's id, else its own).
 */
export function commentTarget(payload: Fields): { item_type: unknown; item_id: unknown } {
  const item_type = payload.comment_type_id || payload.item_type || null;
  const item_id = payload.item_id || payload.id || null;
  return { item_type, item_id };
}

/** The stored record of a comment (or of any item), when the store holds it. */
export function* storedItem(
  module_name: string,
  resource_name: string,
  id: unknown,
): SagaIterator<ItemRecord | undefined> {
  if (!isSet(id)) return undefined;
  const found = (yield select(getSimpleItem, module_name, resource_name, id as EntityId)) as
    ItemRecord | undefined;
  return found ?? undefined;
}

/**
 * Writes fields with a fresh tracker over an item the store holds; an item it does not hold is
 * left alone (no stub record is made for a count).
 */
export function* patchStoredItem(
  module_name: unknown,
  resource_name: unknown,
  id: unknown,
  fields: Fields,
): SagaIterator<boolean> {
  if (typeof module_name !== 'string' || typeof resource_name !== 'string') return false;
  const found = yield* storedItem(module_name, resource_name, id);
  if (!found) return false;
  const table: Record<string, unknown> = {};
  if (!setOwnEntry(table, String(id), { ...fields, tracker: nextTrackerId() })) return false;
  const byResource: Record<string, unknown> = {};
  if (!setOwnEntry(byResource, resource_name, table)) return false;
  const entities: Record<string, unknown> = {};
  if (!setOwnEntry(entities, module_name, byResource)) return false;
  yield put({ type: FrameworkActionType.ENTITY_UPDATE, payload: { entities } });
  return true;
}

/** A stored comment's fields patched with a fresh tracker. */
export function patchComment(id: unknown, fields: Fields) {
  return patchStoredItem(COMMENT_MODULE, COMMENT_RESOURCE, id, fields);
}

/** The counters an answer names, without those it leaves out (they keep their stored value). */
export function countersOf(data: Fields, names: readonly string[]): Fields {
  const counters: Fields = {};
  for (const name of names) {
    if (Object.hasOwn(data, name) && data[name] !== undefined && data[name] !== null)
      counters[name] = data[name];
  }
  return counters;
}

/** The comment table of normalised entities, made when the answer held none. */
export function commentTableOf(entities: Fields): Record<string, Fields> {
  const byModule = isRecord(entities[COMMENT_MODULE])
    ? (entities[COMMENT_MODULE] as Fields)
    : (entities[COMMENT_MODULE] = {});
  return (
    isRecord(byModule[COMMENT_RESOURCE])
      ? byModule[COMMENT_RESOURCE]
      : (byModule[COMMENT_RESOURCE] = {})
  ) as Record<string, Fields>;
}

/** The registered schema of comments (or of the resource a payload names). */
export function commentSchema(
  module_name: string = COMMENT_MODULE,
  resource_name: string = COMMENT_RESOURCE,
) {
  const schema = getRegisteredSchema(module_name, resource_name);
  invariantSetting(schema, 'Missing schema name %s:%s', module_name, resource_name);
  return schema!;
}

/** The module and resource a comment payload names, the comment's own when it names none. */
export function commentResourceOf(payload: Fields): {
  module_name: string;
  resource_name: string;
} {
  return {
    module_name: (payload.module_name as string) || COMMENT_MODULE,
    resource_name: (payload.resource_name as string) || COMMENT_RESOURCE,
  };
}

/** Stores new comments' records and adds their ids at the end of the list the query names. */
export function* storeNewComments(
  normalized: NormalizedResult,
  query: Fields,
  ids: EntityId[] = normalized.ids,
): SagaIterator {
  yield put({
    type: FrameworkActionType.ENTITY_UPDATE,
    payload: { entities: normalized.entities },
  });
  yield call(appendIdsToPaginationList, [
    { module_name: COMMENT_MODULE, resource_name: COMMENT_RESOURCE, query, ids },
  ]);
}
