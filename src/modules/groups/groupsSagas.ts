import { inviteWatcherOf, openInviteForm } from '@items/Community/inviteWatcher';
import type { WatcherBinding } from '@core/state/store/types';
import { GROUP_INVITE } from './groupsActions';

/** Opens the site's invite form of a group. */
export const inviteFriendToGroup = (id: unknown) =>
  openInviteForm('formEditItem', 'groups', 'groups', id);

/** "@groups/invite": from the edit menu with {id}, or a site menu option with the group. */
export const inviteFriendToGroupWatcher = inviteWatcherOf(inviteFriendToGroup);

export const GroupsSagas: readonly WatcherBinding[] = [
  { matcher: GROUP_INVITE, routine: inviteFriendToGroupWatcher, kind: 'every' },
];
