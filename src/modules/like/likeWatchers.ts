import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, cancelled, fork, join, select } from 'redux-saga/effects';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { NavigatorPort } from '@core/kernel/ports';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import type { WatcherBinding } from '@core/state/store/types';
import {
  enqueueOffline,
  likeCount,
  likeFlag,
  likeRequestFields,
  mergeLikeAnswer,
  patchLikeState,
  sendLike,
  stateBeforePress,
  type LikeItem,
} from '@items/ItemButtons/likeState';
import { Intl } from '@translations';

/**
 * A plain like or unlike, shown at once. Offline it waits in the offline queue; a failure puts
 * the item back as it was before the press and says why. A run that a newer press of the same
 * item cancels clears its in-flight flag, so the item is never left blocked.
 */
export function* actionLikeWatcher(action: { type: string; payload?: LikeItem }): SagaIterator {
  const item: LikeItem = isRecord(action?.payload) ? action.payload : {};
  if (likeFlag(item.is_liking)) return;
  const liked = likeFlag(item.is_liked);
  if (liked && typeof item.onLikeMore === 'function') {
    (item.onLikeMore as () => void)();
    return;
  }
  let sent = false;
  try {
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    const total = likeCount(item.total_like);
    yield call(patchLikeState, item, {
      is_liking: connected,
      is_liked: !liked,
      total_like: liked ? Math.max(0, total - 1) : total + 1,
    });
    if (!connected) {
      yield enqueueOffline({ type: action.type, payload: action.payload });
      return;
    }
    sent = true;
    const data: Record<string, unknown> = yield call(
      sendLike,
      liked ? 'delete' : 'post',
      likeRequestFields(item),
    );
    sent = false;
    yield call(mergeLikeAnswer, item, data, false);
  } catch (error) {
    sent = false;
    yield call(patchLikeState, item, stateBeforePress(item));
    ErrorHandler.handleError(error);
  } finally {
    if (sent && (yield cancelled())) yield call(patchLikeState, item, { is_liking: false });
  }
}

/** Where an item is stored: the key under which its likes replace each other. */
function itemKey(item: unknown): string {
  if (!isRecord(item)) return '';
  return `${String(item.module_name)}.${String(item.resource_name)}.${String(item.id)}`;
}

const running = new Map<string, Task>();

/**
 * Likes are latest only per item: a newer like of the same item replaces the run still waiting
 * for its answer, while likes of other items go on side by side.
 */
export function* latestLikePerItem(action: { type: string; payload?: LikeItem }): SagaIterator {
  // A press while the item's like is in flight is dropped, and leaves that like alone.
  if (isRecord(action?.payload) && likeFlag(action.payload.is_liking)) return;
  const key = itemKey(action?.payload);
  const earlier = running.get(key);
  if (earlier) yield cancel(earlier);
  const task: Task = yield fork(actionLikeWatcher, action);
  running.set(key, task);
  try {
    yield join(task);
  } finally {
    if (running.get(key) === task) running.delete(key);
  }
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The who-liked list of an item, titled with its count. */
export function* showItemLikesWatcher(action: { payload?: LikeItem }): SagaIterator {
  const item: LikeItem = isRecord(action?.payload) ? action.payload : {};
  try {
    const total = item.total_like;
    const one = total === 1 || total === '1';
    const item_id =
      item.resource_name === 'comment' ? item.id : given(item.item_id) ? item.item_id : item.id;
    yield call([NavigatorPort, NavigatorPort.push], {
      routeName: 'like',
      params: {
        total_like: total,
        headerTitle: Intl.t(one ? 'value_like' : 'value_likes', { value: likeCount(total) }),
        query: { item_type: item.like_type_id || item.resource_name, item_id },
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export const likeWatchers: WatcherBinding[] = [
  { matcher: ItemAction.LIKE_ITEM, routine: latestLikePerItem, kind: 'every' },
  { matcher: ItemAction.SHOW_ITEM_LIKES, routine: showItemLikesWatcher, kind: 'every' },
];
