import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { UIController } from '@components/UIController';
import { ACTION_LOGGED_IN, ACTION_PAGINATION } from '@core/kernel/constants';
import { ItemAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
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
export const NEW_FRIEND_LIST = '@friend/add-list';
export const ADD_TO_FRIEND_LIST = '@friend/add-to-list';
export const EDIT_FRIEND_LIST = '@friend/edit-list';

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

const isConnected = NetworkSelector.isNetworkConnected;

/**
 * Asks for a list name until the site makes the list or the member cancels (a cancelled
 * prompt rejects, which ends the loop as a cancellation). A name of blanks is refused before
 * anything is sent. An offline phone ends the flow at once rather than asking again and
 * again for a name it cannot send.
 */
export function* createFriendList(friends: EntityId[]): SagaIterator {
  for (;;) {
    const online: boolean = yield select(isConnected);
    invariant({ condition: online, message: 'network_is_not_connected' });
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
      return { id: data.id, name: typeof data.name === 'string' ? data.name : trimmed };
    } catch (error) {
      AlertController.alert({ message: (error as Error)?.message });
    }
  }
}

/**
 * Makes a custom friend list for a privacy choice: the friends are picked, then a name asked
 * for until the site accepts the list or the member cancels. The caller gets the new list.
 */
export function* addCustomPrivacyWatcher(action: { payload?: CustomPrivacyPayload }): SagaIterator {
  const { onSuccess, onFailure } = action?.payload ?? {};
  try {
    const online: boolean = yield select(isConnected);
    invariant({ condition: online, message: 'network_is_not_connected' });
    const friends: EntityId[] = yield call([FriendPicker, FriendPicker.selectFriends], {
      headerTitle: 'add_custom_privacy',
      ContentProps: { multiple: true, apiUrl: 'mobile/friend' },
    });
    const created: { id?: unknown; name?: string } = yield call(createFriendList, friends);
    yield call(loadFriendListsWatcher);
    if (typeof onSuccess === 'function') onSuccess(created);
  } catch (error) {
    if (typeof onFailure === 'function') onFailure(error);
    ErrorHandler.handleError(error);
  }
}

const recordOf = (value: unknown): Record<string, unknown> =>
  isRecord(value) ? (value as Record<string, unknown>) : {};

function showListAction(id: unknown, name: unknown) {
  return ItemAction.showDetail({
    id: id as EntityId,
    module_name: 'friend',
    resource_name: 'friend_list',
    headerTitle: name,
  } as never);
}

/** A new friend list from a site menu: friends picked, a name asked for, the list opened. */
export function* newFriendListWatcher(action: { payload?: unknown }): SagaIterator {
  try {
    const friends: EntityId[] = yield call([FriendPicker, FriendPicker.selectFriends], {
      headerTitle: 'add_new_friend_list',
      ContentProps: { apiUrl: 'mobile/friend', multiple: true, ...recordOf(action?.payload) },
    });
    const created: { id?: unknown; name?: string } = yield call(createFriendList, friends);
    yield call(loadFriendListsWatcher);
    yield put(showListAction(created.id, created.name));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Adds friends to a list, named by the list record or by a screen's `list_id` query. */
export function* addFriendToListWatcher(action: { payload?: unknown }): SagaIterator {
  const payload = recordOf(action?.payload);
  const query = isRecord(payload.query) ? recordOf(payload.query) : undefined;
  const listId = payload.id ?? query?.list_id;
  try {
    let pickerQuery: Record<string, unknown>;
    if (query) {
      const { list_id: _listId, ...rest } = query;
      pickerQuery = rest;
    } else {
      pickerQuery = { item_id: listId, item_type: 'friend', for_friend_list: true };
    }
    const friends: EntityId[] = yield call([FriendPicker, FriendPicker.selectInvites], {
      headerTitle: 'add_more_friends',
      ContentProps: {
        apiUrl: 'mobile/friend/search',
        multiple: true,
        headerTitle: 'add_more_friends',
        query: pickerQuery,
      },
    });
    const answer: ServerEnvelope | undefined = yield call(
      requestOrFail,
      'mobile/friend/list/item',
      'post',
      { friends, list_id: listId },
    );
    const message = messageOf(answer);
    if (message) UIController.showToast({ message });
    yield put({
      type: ACTION_PAGINATION,
      payload: {
        module_name: 'friend',
        resource_name: 'friend_list_item',
        query: { list_id: listId },
        refreshing: true,
        loading: false,
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * Renames a list. A refused name is shown and ends the flow; a changed name reloads the
 * lists and opens the renamed one.
 */
export function* editFriendListNameWatcher(action: { payload?: unknown }): SagaIterator {
  const { id, name } = recordOf(action?.payload);
  try {
    const typed: string = yield call([AlertController, AlertController.prompt], {
      title: Intl.t('edit_friend_list'),
      defaultValue: typeof name === 'string' ? name : '',
    });
    const trimmed = String(typed ?? '').trim();
    if (!trimmed) {
      AlertController.alert({ message: Intl.t('provide_a_name_for_your_list') });
      return;
    }
    let answer: ServerEnvelope | undefined;
    try {
      answer = yield call(
        requestOrFail,
        `mobile/friend/list/${encodeURIComponent(String(id))}`,
        'put',
        {
          name: trimmed,
          id,
        },
      );
    } catch (error) {
      AlertController.alert({ message: (error as Error)?.message });
      return;
    }
    const message = messageOf(answer);
    if (message) UIController.showToast({ message });
    if (trimmed === name) return;
    const data = recordOf(answer?.data);
    yield call(loadFriendListsWatcher);
    yield put(showListAction(data.id ?? id, trimmed));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export const friendListWatchers: readonly WatcherBinding[] = [
  { matcher: ADD_CUSTOM_PRIVACY, routine: addCustomPrivacyWatcher, kind: 'every' },
  { matcher: NEW_FRIEND_LIST, routine: newFriendListWatcher, kind: 'every' },
  { matcher: ADD_TO_FRIEND_LIST, routine: addFriendToListWatcher, kind: 'every' },
  { matcher: EDIT_FRIEND_LIST, routine: editFriendListNameWatcher, kind: 'every' },
  { matcher: ACTION_LOGGED_IN, routine: loadFriendListsWatcher, kind: 'latest' },
  { matcher: SHOULD_UPDATE_FRIEND_LIST, routine: loadFriendListsWatcher, kind: 'latest' },
];
