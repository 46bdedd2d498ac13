// The steps the broadcaster's routines share: the current room's reads and writes, the
// backup ids of a recording not yet registered, and the item's idle state at the site.

import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { invariant } from '@core/kernel/invariant';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { callHttpClientMethod } from '@core/net/http';
import { NetworkSelector } from '@core/state/selectors';
import { StreamerAction } from './liveVideoActions';
import { liveVideoItemAddress } from './liveVideoPaths';
import { getCurrentRoomField } from './liveVideoSelectors';
import { createStreamProvider, getEnableSetting } from './services/providerFactory';
import { text } from './watcherHelpers';
import type { CurrentRoom } from './types';

export type StreamClient = ReturnType<typeof createStreamProvider>;
/** Calls a view's callback; what it throws is the view's and ends nothing here. */
export function notify(
  callback: ((...args: any[]) => unknown) | undefined,
  ...args: unknown[]
): void {
  if (!callback) return;
  try {
    callback(...args);
  } catch {
    // The view reports its own failures.
  }
}

export function* room(): SagaIterator<Partial<CurrentRoom>> {
  return (yield select((state: unknown) => getCurrentRoomField(state))) as Partial<CurrentRoom>;
}

export function* updateRoom(fields: Partial<CurrentRoom>): SagaIterator {
  yield put({ type: StreamerAction.UPDATE_ROOM, payload: fields });
}

// The backup ids of a recording not yet registered.

export function* storeBackup(streamId: unknown, itemId: unknown): SagaIterator {
  yield call([StorageService, StorageService.setItem], StorageKey.BU_STREAM_ID, text(streamId));
  yield call([StorageService, StorageService.setItem], StorageKey.BU_STREAM_ITEM_ID, text(itemId));
}

export function* clearBackup(): SagaIterator {
  yield call(storeBackup, '', '');
  yield call([StorageService, StorageService.setItem], StorageKey.BU_STREAM_RESTORE_COUNT, '');
}

/** PUT {status: "idle"} on the item. */
export function* setItemIdle(itemId: unknown): SagaIterator {
  yield call(
    callHttpClientMethod,
    liveVideoItemAddress(itemId),
    'put',
    { status: 'idle' },
    null,
    null,
    { needsAnswer: true },
  );
}

/** Online, and allowed to broadcast. */
export function* preCheckStreamCondition(): SagaIterator {
  const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
  invariant({ condition: connected, message: 'network_is_not_connected' });
  invariant({ condition: getEnableSetting(), message: 'you_are_not_allowed_to_live_video' });
}
