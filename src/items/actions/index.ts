import { ItemAction } from '../../modules/core/kernel/actions';
import type { WatcherBinding } from '../../modules/core/state/store/types';
import { actionItemCustomActionWatcher } from './customAction';

export type * from './types';
export {
  actionItemCustomAction,
  actionItemCustomActionWatcher,
  runSuccessSteps,
} from './customAction';

/** Each custom action runs on its own: two on one item may overlap at their questions. */
export const customActionBindings: WatcherBinding[] = [
  { matcher: ItemAction.CUSTOM_ACTION, routine: actionItemCustomActionWatcher, kind: 'every' },
];
