import { inviteWatcherOf, openInviteForm } from '@items/Community/inviteWatcher';
import type { WatcherBinding } from '@core/state/store/types';
import { PAGE_INVITE } from './pagesActions';

/** Opens the site's invite form of a page. */
export const inviteFriendToPage = (id: unknown) => openInviteForm('formEdit', 'pages', 'pages', id);

/** "@pages/invite": from the edit menu with {id}, or a site menu option with the page. */
export const inviteFriendToPageWatcher = inviteWatcherOf(inviteFriendToPage);

export const PagesSagas: readonly WatcherBinding[] = [
  { matcher: PAGE_INVITE, routine: inviteFriendToPageWatcher, kind: 'every' },
];
