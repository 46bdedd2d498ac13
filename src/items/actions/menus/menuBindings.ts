import { AppAction } from '@core/kernel/actions/AppAction';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { WatcherBinding } from '@core/state/store/types';
import { openItemDetailMenuWatcher } from './openItemDetailMenu';
import {
  openItemActionMenuWatcher,
  openItemMembershipMenuWatcher,
  showItemCustomMenuWatcher,
} from './openItemMenu';
import { showAppMenuActionWatcher } from './showAppMenuActionWatcher';

/** A menu still waiting for the member's choice never blocks another one. */
export const menuWatcherBindings: WatcherBinding[] = [
  { matcher: ItemAction.SHOW_ITEM_DETAIL_MENU, routine: openItemDetailMenuWatcher, kind: 'every' },
  {
    matcher: ItemAction.SHOW_ITEM_MEMBERSHIP_MENU,
    routine: openItemMembershipMenuWatcher,
    kind: 'every',
  },
  { matcher: ItemAction.SHOW_ITEM_ACTION_MENU, routine: openItemActionMenuWatcher, kind: 'every' },
  { matcher: ItemAction.SHOW_ITEM_CUSTOM_MENU, routine: showItemCustomMenuWatcher, kind: 'every' },
  { matcher: AppAction.SHOW_APP_MENU, routine: showAppMenuActionWatcher, kind: 'every' },
];
