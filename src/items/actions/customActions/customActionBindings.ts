import { ItemAction } from '@core/kernel/actions';
import type { WatcherBinding } from '@core/state/store/types';
import { actionItemCustomActionWatcher } from './customAction';

/** Each custom action runs on its own: two on one item may overlap at their questions. */
export const customActionBindings: WatcherBinding[] = [
  { matcher: ItemAction.CUSTOM_ACTION, routine: actionItemCustomActionWatcher, kind: 'every' },
];
