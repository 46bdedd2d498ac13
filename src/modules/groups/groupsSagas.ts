import { call, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { inviteWatcherOf, openInviteForm } from '@items/Community/inviteWatcher';
import { countOf } from '@items/Community';
import { isRecord } from '@core/kernel/guards';
import { updateSingleEntityById } from '@core/net/itemActions';
import type { EntityId, ItemRecord } from '@core/state/schemas/types';
import { ItemSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { GROUP_INVITE, GROUP_REQUEST_ANSWERED } from './groupsActions';

/** Opens the site's invite form of a group. */
export const inviteFriendToGroup = (id: unknown) =>
  openInviteForm('formEditItem', 'groups', 'groups', id);

/** "@groups/invite": from the edit menu with {id}, or a site menu option with the group. */
export const inviteFriendToGroupWatcher = inviteWatcherOf(inviteFriendToGroup);

/**
 * "@groups/request/answered": a join request the site approved or turned away waits no more,
 * so the group's count of waiting requests, which its screen shows, drops by one.
 */
export function* groupRequestAnsweredWatcher(action: {
  payload?: { member?: unknown };
}): SagaIterator {
  const member = action?.payload?.member;
  if (!isRecord(member)) return;
  const groupId = member.group_id;
  if (typeof groupId !== 'number' && typeof groupId !== 'string') return;
  const group: ItemRecord | undefined = yield select((state: Record<string, unknown>) =>
    ItemSelector.getSimpleItem(state, 'groups', 'groups', groupId as EntityId),
  );
  if (!group) return;
  const waiting = countOf(group.total_pending_requests);
  if (waiting <= 0) return;
  yield call(updateSingleEntityById, 'groups', 'groups', groupId as EntityId, {
    total_pending_requests: waiting - 1,
  });
}

export const GroupsSagas: readonly WatcherBinding[] = [
  { matcher: GROUP_INVITE, routine: inviteFriendToGroupWatcher, kind: 'every' },
  { matcher: GROUP_REQUEST_ANSWERED, routine: groupRequestAnsweredWatcher, kind: 'every' },
];
