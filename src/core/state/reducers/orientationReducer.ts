import { ORIENTATION_CHANGED } from '../../kernel/constants';
import type { ReducerAction } from './types';

/** The core `orientation` part: the device orientation last reported. */
export function orientationReducer(state: string = '', action: ReducerAction): string {
  if (action?.type !== ORIENTATION_CHANGED) return state;
  return typeof action.payload === 'string' ? action.payload : state;
}
