import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { UIController } from '@components/UIController';
import { ACTION_LOGGED_IN, ACTION_PAGINATION, E_USER_CANCELLED } from '@core/kernel/constants';
import { ItemAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { invariant } from '@core/kernel/invariant';
import { UiPort } from '@core/kernel/ports';
import type { OverlayHandle } from '@core/kernel/ports/types';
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

/** The custom friend lists load again from their first page. */
export function* reloadCustomFriendList(): SagaIterator {
  yield put(loadFriendListsAction(true));
}

/**
 * At sign-in, and when a site menu asks: the custom friend lists load again where the site has
 * them. A site without friend lists is left alone.
 */
export function* actionInitSettingsWatcher(): SagaIterator {
  try {
    if (!getRegisteredSchema('friend', 'friend_list')) return;
    yield call(reloadCustomFriendList);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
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

const recordOf = (value: unknown): Record<string, unknown> =>
  isRecord(value) ? (value as Record<string, unknown>) : {};

const codeOf = (error: unknown): unknown => (isRecord(error) ? error.code : undefined);

/** Failures the caller ends the flow on: the member backed out, or may not ask. */
const endsTheFlow = (error: unknown) =>
  codeOf(error) === E_USER_CANCELLED || codeOf(error) === 'PermissionErrorException';

/**
 * Shows a failure the member must read before anything else comes up: the next prompt waits
 * until the alert is closed. A failure without a message shows nothing.
 */
function* showFailure(error: unknown): SagaIterator {
  const message = isRecord(error) ? error.message : undefined;
  if (typeof message !== 'string' || message === '') return;
  yield call([AlertController, AlertController.alertWithPromise], { title: '', message });
}

/**
 * One ask for a new list's name and one try to make it: answers the new list, or false after
 * a failure it has shown (a name of blanks, a refusal by the site). A cancelled prompt is
 * thrown on to the caller.
 */
export function* createFriendList(friends: EntityId[]): SagaIterator {
  try {
    const typed: unknown = yield call([AlertController, AlertController.prompt], {
      title: Intl.t('name_of_new_list'),
    });
    const name = String(typed ?? '').trim();
    invariant({ condition: name !== '', message: Intl.t('provide_a_name_for_your_list') });
    const online: boolean = yield select(isConnected);
    invariant({ condition: online, message: Intl.t('network_is_not_connected') });
    const answer: ServerEnvelope | undefined = yield call(
      requestOrFail,
      'mobile/friend/list',
      'post',
      { friends, name },
    );
    const message = messageOf(answer);
    if (message) UIController.showToast({ message });
    const data = recordOf(answer?.data);
    return { id: data.id, name };
  } catch (error) {
    if (endsTheFlow(error)) throw error;
    yield call(showFailure, error);
    return false;
  }
}

/**
 * Asks for a name until the site makes the list or the member cancels. An offline phone ends
 * the flow before the prompt, rather than asking again and again for a name it cannot send.
 */
function* createFriendListUntilMade(friends: EntityId[]): SagaIterator {
  for (;;) {
    const online: boolean = yield select(isConnected);
    invariant({ condition: online, message: Intl.t('network_is_not_connected') });
    const created: { id?: unknown; name?: string } | false = yield call(createFriendList, friends);
    if (created) return created;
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
    invariant({ condition: online, message: Intl.t('network_is_not_connected') });
    const friends: EntityId[] = yield call([FriendPicker, FriendPicker.selectFriends], {
      headerTitle: 'add_custom_privacy',
      ContentProps: { multiple: true, apiUrl: 'mobile/friend' },
    });
    const created: { id?: unknown; name?: string } = yield call(createFriendListUntilMade, friends);
    yield call(reloadCustomFriendList);
    if (typeof onSuccess === 'function') onSuccess(created);
  } catch (error) {
    if (typeof onFailure === 'function') onFailure(error);
    ErrorHandler.handleError(error);
  }
}

function showListAction(id: unknown, name: unknown) {
  return ItemAction.showDetail({
    id: id as EntityId,
    module_name: 'friend',
    resource_name: 'friend_list',
    headerTitle: name,
  } as never);
}

/** A new friend list from a site menu: friends picked, a name asked for, the list opened. */
export function* selectorToListActionWatcher(action: { payload?: unknown }): SagaIterator {
  try {
    const friends: EntityId[] = yield call([FriendPicker, FriendPicker.selectFriends], {
      headerTitle: 'add_new_friend_list',
      ContentProps: { apiUrl: 'mobile/friend', multiple: true, ...recordOf(action?.payload) },
    });
    const created: { id?: unknown; name?: string } = yield call(createFriendListUntilMade, friends);
    yield call(reloadCustomFriendList);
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
  let overlay: OverlayHandle | undefined;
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
    overlay = UiPort.showOverlay();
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
  } finally {
    UiPort.hideOverlay(overlay);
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
      yield call(showFailure, { message: Intl.t('provide_a_name_for_your_list') });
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
      yield call(showFailure, error);
      return;
    }
    const message = messageOf(answer);
    if (message) UIController.showToast({ message });
    if (trimmed === name) return;
    const data = recordOf(answer?.data);
    yield call(reloadCustomFriendList);
    yield put(showListAction(data.id ?? id, trimmed));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export const friendListWatchers: readonly WatcherBinding[] = [
  { matcher: ADD_CUSTOM_PRIVACY, routine: addCustomPrivacyWatcher, kind: 'every' },
  { matcher: NEW_FRIEND_LIST, routine: selectorToListActionWatcher, kind: 'every' },
  { matcher: ADD_TO_FRIEND_LIST, routine: addFriendToListWatcher, kind: 'every' },
  { matcher: EDIT_FRIEND_LIST, routine: editFriendListNameWatcher, kind: 'every' },
  { matcher: ACTION_LOGGED_IN, routine: actionInitSettingsWatcher, kind: 'latest' },
  { matcher: SHOULD_UPDATE_FRIEND_LIST, routine: actionInitSettingsWatcher, kind: 'latest' },
];
