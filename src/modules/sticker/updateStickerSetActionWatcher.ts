import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { updateSingleEntityById } from '@core/net/itemActions';
import { appendIdsToPaginationList, removeIdsFromPaginationList } from '@core/net/pagination';
import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import type { EntityId } from '@core/state/schemas/types';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import {
  RECENT_SET_ID,
  STICKER_MODULE,
  STICKER_SET_RESOURCE,
  UPDATE_STICKER_SET,
  ownSetsQuery,
} from './stickerNames';

const nameOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value ? value : fallback;

const isId = (value: unknown): value is EntityId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value));

/**
 * Adds a sticker set to the member's own sets or takes it out, by the `is_added` flag of the
 * copy in the payload. The set's record and the member's own list change only once the site
 * agreed; the recent set (id -1) can be neither added nor removed and sends nothing.
 */
export function* updateStickerSetActionWatcher(action: { payload?: unknown }): SagaIterator {
  const set = isRecord(action?.payload) ? (action.payload as Record<string, unknown>) : {};
  const { id, is_recent_set } = set;
  if (Number(id) === RECENT_SET_ID || is_recent_set === true) return;
  if (!isId(id)) return;
  const wasAdded = set.is_added === true;
  const module_name = nameOr(set.module_name, STICKER_MODULE);
  const resource_name = nameOr(set.resource_name, STICKER_SET_RESOURCE);
  try {
    const answer: ServerEnvelope | undefined = yield call(
      requestOrFail,
      `comment/my-sticker/${encodeURIComponent(String(id))}`,
      'put',
      { id, is_remove: wasAdded },
    );
    if (!answer) return;
    const userId: EntityId | null | undefined = yield select(getCurrentUserIdSelector);
    const entry = { module_name, resource_name, query: ownSetsQuery(userId), ids: [id] };
    yield call(updateSingleEntityById, module_name, resource_name, id, {
      is_added: !wasAdded,
      tracker: nextTrackerId(),
    });
    // Lists not in the store are left alone by both.
    if (wasAdded) yield call(removeIdsFromPaginationList, [entry]);
    else yield call(appendIdsToPaginationList, [entry]);
    if (typeof answer.message === 'string' && answer.message)
      UIController.showToast({ message: answer.message });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export const stickerWatchers: readonly WatcherBinding[] = [
  { matcher: UPDATE_STICKER_SET, routine: updateStickerSetActionWatcher, kind: 'every' },
];
