import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { AppAction } from '@core/kernel/actions/AppAction';
import type { ActionRecord } from '@core/kernel/actions/types';
import { E_FETCH_SETTING } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards/isRecord';
import { requestOrFail } from '@core/net/http';
import { updateMultipleEntityById } from '@core/net/itemActions';
import type { EntityRef } from '@core/net/itemActions/types';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { getRegisteredSchema, nextTrackerId, normalizeData } from '@core/state/schemas';

/** The endpoint every like, unlike and reaction goes to. */
export const LIKE_ENDPOINT = 'mobile/like';

/** The item fields a like reads and writes. */
export type LikeItem = Record<string, unknown> & {
  id?: unknown;
  module_name?: unknown;
  resource_name?: unknown;
  item_id?: unknown;
  feed_id?: unknown;
  like_type_id?: unknown;
  is_liked?: unknown;
  is_liking?: unknown;
  total_like?: unknown;
  user_reacted?: unknown;
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A count as the site sends it, a number or its digits; anything else counts as none. */
export function likeCount(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
  return Number.isFinite(count) ? count : 0;
}

/** A like of the item itself, not of the feed entry that shows it. */
export function isMiniLike(item: LikeItem): boolean {
  return item.like_type_id === 'feed_mini' && item.resource_name !== 'feed';
}

/**
 * A comment or a reply. Its `item_id` names the item it is on, not content it shows, so a
 * like of it is its own, as the who-liked list already takes it.
 */
export function isCommentLike(item: LikeItem): boolean {
  return item.resource_name === 'comment';
}

/** The id the site's like is about: a mini like's own id, else the content the item shows. */
export function likeTargetId(item: LikeItem): unknown {
  if (isMiniLike(item) || isCommentLike(item)) return item.id;
  return present(item.item_id) ? item.item_id : item.id;
}

/** The feed entry patched with the item: none for a mini like or a comment. */
export function feedEntryId(item: LikeItem): unknown {
  // A comment's feed entry is the post it is on, whose own like is another.
  if (isMiniLike(item) || isCommentLike(item)) return undefined;
  return present(item.feed_id) ? item.feed_id : item.id;
}

/**
 * The like type sent as `item_type`: the item's like type, else its resource (an event or a
 * quiz names none, and the site cannot find an item without a type).
 */
function likeTypeOf(item: LikeItem): unknown {
  if (present(item.like_type_id)) return item.like_type_id;
  return present(item.resource_name) ? item.resource_name : undefined;
}

/** The request fields; `parent_id` only for the reaction module, which names feed entries. */
export function likeRequestFields(
  item: LikeItem,
  extra: { reaction_id?: unknown; withParent?: boolean } = {},
): Record<string, unknown> {
  const fields: Record<string, unknown> = { item_id: likeTargetId(item) };
  const type = likeTypeOf(item);
  if (present(type)) fields.item_type = type;
  if (extra.reaction_id !== undefined) fields.reaction_id = extra.reaction_id;
  if (extra.withParent) fields.parent_id = item.resource_name === 'feed' ? item.id : null;
  return fields;
}

function refsOf(item: LikeItem, data: Record<string, unknown>): EntityRef[] {
  const refs: EntityRef[] = [];
  if (typeof item.module_name === 'string' && typeof item.resource_name === 'string') {
    refs.push({
      module: item.module_name,
      resource: item.resource_name,
      id: item.id as never,
      data,
    });
  }
  const feedId = feedEntryId(item);
  if (present(feedId)) refs.push({ module: 'feed', resource: 'feed', id: feedId as never, data });
  return refs;
}

/** Writes the same fields onto the stored item and its feed entry, with a fresh tracker. */
export function* patchLikeState(item: LikeItem, fields: Record<string, unknown>): SagaIterator {
  yield call(updateMultipleEntityById, refsOf(item, { ...fields, tracker: nextTrackerId() }));
}

/** The like state of the item as the pressing view had it, to put back after a failure. */
export function stateBeforePress(item: LikeItem): Record<string, unknown> {
  return {
    is_liked: item.is_liked,
    total_like: item.total_like,
    user_reacted: item.user_reacted,
    is_liking: false,
  };
}

/** Holds an action in the offline queue until the network returns. */
export function enqueueOffline(action: ActionRecord) {
  return put({ type: AppAction.OFFLINE_ENQUEUE_ACTION, payload: action });
}

function emptyAnswerError(): Error & { code: string } {
  return Object.assign(new Error(`could not load data ${LIKE_ENDPOINT}`), {
    code: E_FETCH_SETTING,
  });
}

/**
 * Sends one like or unlike and gives the answer's data; an answer without data is a failure,
 * so the caller's failure path runs and never its success path.
 */
export function* sendLike(
  method: 'post' | 'delete',
  fields: Record<string, unknown>,
): SagaIterator {
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    // A null value says "none": a query leaves it out.
    if (method === 'post' || value !== null) params[key] = value;
  }
  const answer: { data?: unknown } | undefined = yield call(
    requestOrFail,
    LIKE_ENDPOINT,
    method,
    params,
  );
  const data = answer?.data;
  if (!isRecord(data)) throw emptyAnswerError();
  return data;
}

/**
 * The answer merged into the item and its feed entry. With `storeReactions` the answer's most
 * used reactions are stored as reaction records and the item keeps a reference to them; an
 * answer naming another feed entry than the one patched gets the same fields there too.
 */
export function* mergeLikeAnswer(
  item: LikeItem,
  data: Record<string, unknown>,
  storeReactions: boolean,
): SagaIterator {
  const fields: Record<string, unknown> = { ...data, is_liking: false };
  if (storeReactions && Array.isArray(data.most_reactions)) {
    const schema = getRegisteredSchema('qreaction', 'qreaction');
    if (schema) {
      const records = data.most_reactions.filter((entry) => isRecord(entry) && present(entry.id));
      const normalized = normalizeData(records, schema);
      yield put({
        type: FrameworkActionType.ENTITY_UPDATE,
        payload: { entities: normalized.entities },
      });
      fields.most_reactions = {
        id: normalized.ids,
        module_name: 'qreaction',
        resource_name: 'qreaction',
      };
    }
  }
  const tracker = nextTrackerId();
  const refs = refsOf(item, { ...fields, tracker });
  const patched = feedEntryId(item);
  if (present(patched) && present(data.feed_id) && String(data.feed_id) !== String(patched)) {
    refs.push({
      module: 'feed',
      resource: 'feed',
      id: data.feed_id as never,
      data: { ...fields, tracker },
    });
  }
  yield call(updateMultipleEntityById, refs);
}

/**
 * The params of a link to the who-liked or who-reacted lists: a link names the item as
 * `item_type` and `item_id`, which the lists read as their `query`.
 */
export function withItemQuery(params: Record<string, unknown>): Record<string, unknown> {
  if (isRecord(params.query)) return params;
  const { item_type, item_id } = params;
  if (!present(item_id)) return params;
  const query: Record<string, unknown> = { item_id };
  if (present(item_type)) query.item_type = item_type;
  return { ...params, query };
}

/** A yes-or-no field as sites send it: true, 1, or their text; "0" and "false" are no. */
export function likeFlag(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() === '1' || value.trim() === 'true';
  return value === true || value === 1;
}

/** Whether the member may like the item: only an explicit no says no. */
export function mayLike(value: unknown): boolean {
  return value === undefined || value === null || value === '' || likeFlag(value);
}
