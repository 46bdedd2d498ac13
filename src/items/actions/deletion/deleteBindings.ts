import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { WatcherBinding } from '@core/state/store/types';
import { actionDeleteItemWatcher } from './actionDeleteItemWatcher';
import { actionDeleteReferenceWatcher } from './actionDeleteReferenceWatcher';

/** Each delete runs on its own: a second one never cancels the first. */
export const deleteWatcherBindings: WatcherBinding[] = [
  { matcher: ItemAction.DELETE_ITEM, routine: actionDeleteItemWatcher, kind: 'every' },
  { matcher: ItemAction.DELETE_REFERENCE, routine: actionDeleteReferenceWatcher, kind: 'every' },
];
