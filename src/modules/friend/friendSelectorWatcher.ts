import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { toSiteAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { SettingManager } from '@core/settings';
import { getEntity } from '@core/state/selectors';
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

/** The chosen member as the store knows it, or its id alone. */
function memberOf(id: EntityId): Record<string, unknown> {
  const stored = getEntity({ module_name: 'user', resource_name: 'user', id });
  return stored && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as Record<string, unknown>)
    : { id };
}

/**
 * "@friend/selector": opens the member picker and hands on the choice. A caller in the app
 * takes it through `onSuccess`; a type the site's layout names in `withActionType` is put with
 * the choice as its payload, through the site-action rule like every type the site names, so
 * a layout cannot make the picker sign the member out or move the app to another site. A
 * picker left without a choice puts nothing.
 */
export function* friendSelectorWatcher(action: { payload?: SelectorPayload }): SagaIterator {
  const {
    withActionType,
    multiple,
    onSuccess,
    onFailure,
    headerTitle = 'select_friends',
    ...pickerProps
  } = action?.payload ?? {};
  const single = multiple === false;
  // A site that lets members chat with anyone offers every member for a new chat.
  const anyMember =
    withActionType === CHAT_WITH_USER &&
    SettingManager.getSiteChatSetting('allow_non_friends') === true;
  const title = anyMember ? 'select_members' : headerTitle;
  try {
    const ids: EntityId[] = yield call([FriendPicker, FriendPicker.selectInvites], {
      headerTitle: title,
      ContentProps: {
        ...pickerProps,
        headerTitle: title,
        multiple: !single,
        ...(anyMember ? ALL_MEMBERS : {}),
      },
    });
    const chosen = Array.isArray(ids) ? (single ? ids.slice(0, 1) : ids) : [];
    if (chosen.length === 0) return;
    if (typeof onSuccess === 'function') onSuccess(single ? chosen[0] : chosen);
    if (withActionType === undefined) return;
    const members = chosen.map(memberOf);
    const next = toSiteAction(withActionType, single ? members[0] : members);
    if (next) yield put(next);
  } catch (error) {
    if (typeof onFailure === 'function') onFailure(error);
    ErrorHandler.handleError(error);
  }
}

export const friendWatchers: readonly WatcherBinding[] = [
  { matcher: FRIEND_SELECTOR, routine: friendSelectorWatcher, kind: 'every' },
];
