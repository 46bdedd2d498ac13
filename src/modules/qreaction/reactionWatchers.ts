import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { Image } from 'react-native';
import { ACTION_LOGGED_IN } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { NavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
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
import { ReactionActions } from './ReactionActions';
import { ReactionSelector, type ReactionType } from './ReactionSelector';

type Callback = ((value?: unknown) => unknown) | null;

interface SubmitPayload {
  item?: LikeItem;
  reaction_id?: unknown;
  onSuccess?: Callback;
  onFailure?: Callback;
  onCancel?: Callback;
}

const callbackOf = (value: unknown): Callback =>
  typeof value === 'function' ? (value as Callback) : null;

/** The id of the member's reaction, as a record or a reference carries it. */
function reactedId(user_reacted: unknown): unknown {
  return isRecord(user_reacted) ? user_reacted.id : undefined;
}

/**
 * A picked reaction: shown at once, sent, and the site's answer merged. Offline it waits in the
 * offline queue. A failure puts the item back as the member had it before the pick.
 */
export function* submitReactionWatcher(action: {
  type: string;
  payload?: SubmitPayload;
}): SagaIterator {
  const payload: SubmitPayload = isRecord(action?.payload) ? action.payload : {};
  const item: LikeItem = isRecord(payload.item) ? payload.item : {};
  const { reaction_id } = payload;
  const onSuccess = callbackOf(payload.onSuccess);
  const onFailure = callbackOf(payload.onFailure);
  const onCancel = callbackOf(payload.onCancel);
  if (likeFlag(item.is_liking)) return;
  if (reactedId(item.user_reacted) === reaction_id && reaction_id !== undefined) {
    onCancel?.();
    return;
  }
  try {
    const reaction: ReactionType | undefined = yield select(
      ReactionSelector.getReactionItem,
      reaction_id,
    );
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    const total = likeCount(item.total_like);
    yield call(patchLikeState, item, {
      is_liked: true,
      is_liking: connected,
      user_reacted: reaction ?? null,
      total_like: likeFlag(item.is_liked) ? total : total + 1,
    });
    if (!connected) {
      yield enqueueOffline({ type: action.type, payload: action.payload });
      return;
    }
    const data: Record<string, unknown> = yield call(
      sendLike,
      'post',
      likeRequestFields(item, { reaction_id, withParent: true }),
    );
    yield call(mergeLikeAnswer, item, data, true);
    onSuccess?.(data);
  } catch (error) {
    yield call(patchLikeState, item, stateBeforePress(item));
    if (onFailure) onFailure(error);
    else ErrorHandler.handleError(error);
  }
}

/**
 * A tap of the reaction button: likes with the default reaction, or takes the member's
 * reaction back, at once; offline it waits in the queue. A failure restores the item as it
 * was before the tap.
 */
export function* actionLikeWatcher(action: { type: string; payload?: LikeItem }): SagaIterator {
  const item: LikeItem = isRecord(action?.payload) ? action.payload : {};
  if (likeFlag(item.is_liking)) return;
  const liked = likeFlag(item.is_liked);
  try {
    const reaction: ReactionType | undefined = yield select(
      ReactionSelector.getDefaultReactionItem,
    );
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    const total = likeCount(item.total_like);
    yield call(patchLikeState, item, {
      is_liked: !liked,
      is_liking: connected,
      user_reacted: liked ? null : (reaction ?? null),
      total_like: liked ? Math.max(0, total - 1) : total + 1,
    });
    if (!connected) {
      yield enqueueOffline({ type: action.type, payload: action.payload });
      return;
    }
    const data: Record<string, unknown> = yield call(
      sendLike,
      liked ? 'delete' : 'post',
      likeRequestFields(item, { withParent: true }),
    );
    yield call(mergeLikeAnswer, item, data, true);
  } catch (error) {
    yield call(patchLikeState, item, stateBeforePress(item));
    ErrorHandler.handleError(error);
  }
}

/** The who-reacted screen of an item. */
export function* showReactionsWatcher(action: { payload?: LikeItem }): SagaIterator {
  const item: LikeItem = isRecord(action?.payload) ? action.payload : {};
  const feedItem = item.resource_name === 'feed' && !!item.item_id;
  try {
    yield call([NavigatorPort, NavigatorPort.push], {
      routeName: 'reaction',
      params: {
        query: {
          item_type: item.like_type_id || item.resource_name,
          item_id: feedItem ? item.item_id : item.id,
        },
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** The reaction pictures, loaded once a member is signed in so that they show offline. */
export function prefetchReactionWatcher(): void {
  try {
    const list = SettingManager.getSiteGeneralSetting('qreaction');
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      const icon = isRecord(entry) ? entry.icon : undefined;
      if (typeof icon === 'string' && icon !== '') {
        Promise.resolve(Image.prefetch(icon)).catch(() => undefined);
      }
    }
  } catch {
    // Only a head start: the pictures load when drawn.
  }
}

export const reactionWatchers: WatcherBinding[] = [
  { matcher: ReactionActions.SUBMIT_REACTION, routine: submitReactionWatcher, kind: 'every' },
  { matcher: ReactionActions.LIKE_ITEM, routine: actionLikeWatcher, kind: 'every' },
  { matcher: ReactionActions.SHOW_ITEM_REACTIONS, routine: showReactionsWatcher, kind: 'every' },
  { matcher: ACTION_LOGGED_IN, routine: prefetchReactionWatcher, kind: 'latest' },
];
