/*
 * Passes the payload of an avatar press, even an absent one, to the shared press routine together
 * with the avatar's picture constant; errors are not caught here, so they reach whoever runs the
 * saga.
 */
import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { ItemAction } from '@core/kernel/actions';
import type { WatcherBinding } from '@core/state/store/types';
import { AVATAR_PICTURE, pressOwnedPicture, type OwnerPressPayload } from './pressOwnedPicture';

/** "@app/OWNER_PRESS_AVATAR": view the avatar or change it. */
export function* actionOwnerPressAvatarWatcher(action: {
  payload?: OwnerPressPayload;
}): SagaIterator {
  yield call(pressOwnedPicture, AVATAR_PICTURE, action?.payload);
}

export const ownerPressAvatarBindings: WatcherBinding[] = [
  { matcher: ItemAction.OWNER_PRESS_AVATAR, routine: actionOwnerPressAvatarWatcher, kind: 'every' },
];
