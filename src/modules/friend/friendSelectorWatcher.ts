import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { toSiteAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { SettingManager } from '@core/settings';
import type { EntityId } from '@core/state/schemas/types';
import type { WatcherBinding } from '@core/state/store/types';
import { FriendPicker } from '@forms/FriendPicker';

export const FRIEND_SELECTOR = '@friend/selector';
const CHAT_WITH_USER = '@message/chatWithUser';
const ALL_MEMBERS = {
  module_name: 'user',
  resource_name: 'user',
  selectKey: 'id',
  apiUrl: 'mobile/user',
} as const;

interface SelectorPayload {
  /** The action type the choice is put with: a site's layout names it ("@message/chatWithUser"). */
  withActionType?: unknown;
  /** Several members, or one: with `false` the picker ends with the first choice. */
  multiple?: unknown;
  onSuccess?: unknown;
  onFailure?: unknown;
  headerTitle?: unknown;
  [key: string]: unknown;
}

/**
 * "@friend/selector": opens the friend picker and hands on the chosen ids, always as a list
 * (one id for a single choice, none for an empty one). A caller in the app takes it through
 * `onSuccess`; a type the site's layout names in `withActionType` is put with the list as its
 * payload, through the site-action rule like every type the site names, so a layout cannot
 * make the picker sign the member out or move the app to another site. A single choice ends
 * with the first entry pressed, so its header has no submit button. A picker left by backing
 * out puts nothing and calls `onFailure`, so a caller waiting on the choice is never left busy.
 */
export function* friendSelectorActionWatcher(action: { payload?: SelectorPayload }): SagaIterator {
  const { withActionType, onSuccess, onFailure, ...pickerProps } = action?.payload ?? {};
  const single = pickerProps.multiple === false;
  // A site that lets members chat with anyone offers every member for a new chat.
  const anyMember =
    withActionType === CHAT_WITH_USER &&
    SettingManager.getSiteChatSetting('allow_non_friends') === true;
  const headerTitle = anyMember ? 'select_members' : (pickerProps.headerTitle ?? 'select_friends');
  try {
    const ids: EntityId[] = yield call([FriendPicker, FriendPicker.selectFriends], {
      headerTitle,
      ...(single ? { HeaderProps: { submitButton: null } } : {}),
      ContentProps: { ...pickerProps, headerTitle, ...(anyMember ? ALL_MEMBERS : {}) },
    });
    // A picker that answers no list at all made no choice.
    if (!Array.isArray(ids)) return;
    const chosen = single ? ids.slice(0, 1) : [...ids];
    if (withActionType !== undefined) {
      const next = toSiteAction(withActionType, chosen);
      if (next) yield put(next);
    }
    if (typeof onSuccess === 'function') onSuccess(chosen);
  } catch (error) {
    if (typeof onFailure === 'function') onFailure(error);
    ErrorHandler.handleError(error);
  }
}

export const friendWatchers: readonly WatcherBinding[] = [
  { matcher: FRIEND_SELECTOR, routine: friendSelectorActionWatcher, kind: 'every' },
];
