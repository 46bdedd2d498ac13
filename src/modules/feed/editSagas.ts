import { ACTION_LOGGED_IN } from '@core/kernel/constants';
import type { WatcherBinding } from '@core/state/store/types';
import {
  actionEditUserStatusSubmitWatcher,
  actionEditUserStatusWatcher,
  actionShowTaggedFriends,
  tabBarOnPress,
} from './edit/editWatchers';
import { prefectPostStatusForm } from './edit/prefectPostStatusForm';
import { FeedActions } from './FeedActions';

/** Editing a post, the tagged-friends list, the Home tab's press and the post form cache. */
export const feedEditSagas: readonly WatcherBinding[] = [
  { matcher: FeedActions.EDIT_USER_STATUS, routine: actionEditUserStatusWatcher, kind: 'every' },
  {
    matcher: FeedActions.EDIT_USER_STATUS_SUBMIT,
    routine: actionEditUserStatusSubmitWatcher,
    kind: 'every',
  },
  { matcher: FeedActions.SHOW_TAGGED_FRIENDS, routine: actionShowTaggedFriends, kind: 'every' },
  { matcher: '@feed/tabBarOnPress', routine: tabBarOnPress, kind: 'every' },
  // A newer sign-in supersedes a fetch still waiting for its answer.
  { matcher: ACTION_LOGGED_IN, routine: prefectPostStatusForm, kind: 'latest' },
];
