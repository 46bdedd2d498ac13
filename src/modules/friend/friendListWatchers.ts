import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { UIController } from '@components/UIController';
import { ACTION_LOGGED_IN, ACTION_PAGINATION } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { invariant } from '@core/kernel/invariant';
import { requestOrFail } from '@core/net/http';
import type { ServerEnvelope } from '@core/net/http/types';
import { getRegisteredSchema } from '@core/state/schemas';
import { NetworkSelector } from '@core/state/selectors';
import type { EntityId } from '@core/state/schemas/types';
import type { WatcherBinding } from '@core/state/store/types';
import { FriendPicker } from '@forms/FriendPicker';
import { Intl } from '@translations';

export const ADD_CUSTOM_PRIVACY = '@friend/ADD_CUSTOM_PRIVACY';
export const SHOULD_UPDATE_FRIEND_LIST = '@friend/shouldUpdateFriendList';

/** The member's own friend lists: entities of "friend_list", the list with the empty query. */
export function loadFriendListsAction(refreshing: boolean) {
  return {
    type: ACTION_PAGINATION,
    payload: {
      module_name: 'friend',
      resource_name: 'friend_list',
      query: {},
      refreshing,
      loading: !refreshing,
    },
  };
}

/** Loads the lists where the site has them: a site without friend lists is left alone. */
export function* loadFriendListsWatcher(): SagaIterator {
  if (!getRegisteredSchema('friend', 'friend_list')) return;
  yield put(loadFriendListsAction(true));
}

interface CustomPrivacyPayload {
  onSuccess?: unknown;
  onFailure?: unknown;
}

const messageOf = (answer: unknown): string | undefined => {
  const message = (answer as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
};

/**
 * Makes a custom friend list for a privacy choice: the friends are picked, then a name asked
 * for until the site accepts the list or the member cancels. The caller gets the new list.
 */
export function* addCustomPrivacyWatcher(action: { payload?: CustomPrivacyPayload }): SagaIterator {
  const { onSuccess, onFailure } = action?.payload ?? {};
  try {
    const online: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: online, message: 'network_is_not_connected' });
    const friends: EntityId[] = yield call([FriendPicker, FriendPicker.selectFriends], {
      headerTitle: 'add_custom_privacy',
      ContentProps: { multiple: true, apiUrl: 'mobile/friend' },
    });
    let created: { id?: unknown; name?: string } | undefined;
    while (!created) {
      // A cancelled prompt rejects, which ends the loop as a cancellation.
      const name: string = yield call([AlertController, AlertController.prompt], {
        title: Intl.t('name_of_new_list'),
      });
      const trimmed = String(name ?? '').trim();
      if (!trimmed) {
        AlertController.alert({ message: Intl.t('provide_a_name_for_your_list') });
        continue;
      }
      try {
        const answer: ServerEnvelope | undefined = yield call(
          requestOrFail,
          'mobile/friend/list',
          'post',
          { friends, name: trimmed },
        );
        const message = messageOf(answer);
        if (message) UIController.showToast({ message });
        const data = (answer?.data ?? {}) as { id?: unknown; name?: unknown };
        created = { id: data.id, name: typeof data.name === 'string' ? data.name : trimmed };
      } catch (error) {
        AlertController.alert({ message: (error as Error)?.message });
      }
    }
    yield call(loadFriendListsWatcher);
    if (typeof onSuccess === 'function') onSuccess(created);
  } catch (error) {
    if (typeof onFailure === 'function') onFailure(error);
    ErrorHandler.handleError(error);
  }
}

export const friendListWatchers: readonly WatcherBinding[] = [
  { matcher: ADD_CUSTOM_PRIVACY, routine: addCustomPrivacyWatcher, kind: 'every' },
  { matcher: ACTION_LOGGED_IN, routine: loadFriendListsWatcher, kind: 'latest' },
  { matcher: SHOULD_UPDATE_FRIEND_LIST, routine: loadFriendListsWatcher, kind: 'latest' },
];
