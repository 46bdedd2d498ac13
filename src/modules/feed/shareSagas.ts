import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { WatcherBinding } from '@core/state/store/types';
import { shareItemActionWatcher } from './share/shareItemActionWatcher';
import { shareItemSuccessActionWatcher } from './share/shareItemSuccessActionWatcher';

/** Sharing an item to walls and to other apps, and the walls' reload after a wall share. */
export const shareSagas: readonly WatcherBinding[] = [
  { matcher: ItemAction.SHARE_ITEM, routine: shareItemActionWatcher, kind: 'every' },
  { matcher: ItemAction.SHARE_ITEM_SUCCESS, routine: shareItemSuccessActionWatcher, kind: 'every' },
];
