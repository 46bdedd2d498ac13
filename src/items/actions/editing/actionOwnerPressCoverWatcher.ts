/*
 * Runs the shared press routine for a cover; this saga differs from the avatar's in the constant
 * it passes and the action it is bound to, so a change to the press behaviour belongs in that
 * routine.
 */
import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { ItemAction } from '@core/kernel/actions';
import type { WatcherBinding } from '@core/state/store/types';
import { COVER_PICTURE, pressOwnedPicture, type OwnerPressPayload } from './pressOwnedPicture';

/** "@app/OWNER_PRESS_COVER": view the cover or change it. */
export function* actionOwnerPressCoverWatcher(action: {
  payload?: OwnerPressPayload;
}): SagaIterator {
  yield call(pressOwnedPicture, COVER_PICTURE, action?.payload);
}

export const ownerPressCoverBindings: WatcherBinding[] = [
  { matcher: ItemAction.OWNER_PRESS_COVER, routine: actionOwnerPressCoverWatcher, kind: 'every' },
];
