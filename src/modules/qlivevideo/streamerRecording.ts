// Registering a broadcast's recording with the site, and the restore of one that a cut-off
// broadcast left unregistered.

import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { isRecord } from '@core/kernel/guards';
import { invariantSetting } from '@core/kernel/invariant';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { callHttpClientMethod, type ServerEnvelope } from '@core/net/http';
import { loadDetail } from '@core/net/itemActions';
import { prependsToPaginationList } from '@core/net/pagination';
import { isItemId, liveVideoItemAddress } from './liveVideoPaths';
import { getCurrentRoomField } from './liveVideoSelectors';
import { createStreamProvider } from './services/providerFactory';
import { dataOf, text, type Action } from './watcherHelpers';
import { clearBackup, setItemIdle, updateRoom, type StreamClient } from './streamerRoom';

/** How many times the recording of an interrupted broadcast is tried before it is given up. */
export const MAX_RESTORE_ATTEMPTS = 5;

/** The stream's latest recording: its newest recent asset, else its active one. */
export function* activeAssetId(client: StreamClient, streamId: unknown): SagaIterator<string> {
  const info = dataOf(yield call([client, client.getRoomInfo], { stream_id: text(streamId) }));
  const recent: unknown = info.recent_asset_ids;
  const assetId =
    text(Array.isArray(recent) && recent.length ? recent[0] : '') || text(info.active_asset_id);
  invariantSetting(assetId !== '', 'could not load active asset');
  return assetId;
}

/** The recording is registered: nothing is left to restore. */
export function* forgetRecording(): SagaIterator {
  yield call(clearBackup);
  yield call(updateRoom, { hasBackup: false });
}

/**
 * Registers a finished recording with the site: the stream's latest asset, its playback ids and
 * length. Gives the site's message, or false when it was not registered (any failure).
 */
export function* saveVideo(streamId: unknown, itemId: unknown): SagaIterator<string | false> {
  try {
    const client = createStreamProvider();
    const assetId: string = yield call(activeAssetId, client, streamId);
    const asset = dataOf(yield call([client, client.getAssetInfo], { asset_id: assetId }));
    const playback_ids: unknown = asset.playback_ids === undefined ? [] : asset.playback_ids;
    invariantSetting(playback_ids !== null, 'could not load playback_ids');
    const duration: unknown = asset.duration ?? 0;
    const answer: ServerEnvelope = yield call(
      callHttpClientMethod,
      liveVideoItemAddress(itemId),
      'put',
      { playback_ids, asset_id: assetId, duration },
      null,
      null,
      { needsAnswer: true },
    );
    const feedId: unknown = dataOf(answer).id;
    if (isItemId(feedId)) {
      try {
        yield call(loadDetail, 'feed', 'feed', feedId, undefined, { id: feedId });
        yield call(prependsToPaginationList, [
          { module_name: 'feed', resource_name: 'feed', query: {}, ids: [feedId] },
        ]);
      } catch {
        // The recording is registered; the feed shows it with its next load.
      }
    }
    const message = isRecord(answer) ? answer.message : undefined;
    return typeof message === 'string' && message !== '' ? message : false;
  } catch {
    return false;
  }
}

/** Reads a kept count of failed restores. */
function* restoreAttempts(): SagaIterator<number> {
  const stored: string | null = yield call(
    [StorageService, StorageService.getItem],
    StorageKey.BU_STREAM_RESTORE_COUNT,
  );
  const count = Number(stored);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/**
 * Registers the recording of a broadcast that was cut off: completes the stream, idles the
 * item and saves the recording. A failure keeps the ids for the next login or reconnection,
 * up to `MAX_RESTORE_ATTEMPTS` tries in all. Silent.
 */
export function* restoreLastLiveWatcher(): SagaIterator<boolean> {
  try {
    const streamId: string | null = yield call(
      [StorageService, StorageService.getItem],
      StorageKey.BU_STREAM_ID,
    );
    const itemId: string | null = yield call(
      [StorageService, StorageService.getItem],
      StorageKey.BU_STREAM_ITEM_ID,
    );
    if (!streamId || !itemId) return false;
    // The ids of a broadcast still on the air are its own: it registers when it ends.
    const roomStatus: unknown = yield select(getCurrentRoomField, 'roomStatus');
    if (roomStatus === 'active') return false;
    if (!isItemId(itemId)) {
      yield call(clearBackup);
      return false;
    }
    const attempts: number = yield call(restoreAttempts);
    try {
      const client = createStreamProvider();
      try {
        yield call([client, client.deleteRoom], { stream_id: streamId });
      } catch {
        // Completed already (the service answers so for a stream it closed itself).
      }
      yield call(setItemIdle, itemId);
      const saved: string | false = yield call(saveVideo, streamId, itemId);
      if (!saved) throw new Error('not registered');
      yield call(clearBackup);
      return true;
    } catch {
      if (attempts + 1 >= MAX_RESTORE_ATTEMPTS) yield call(clearBackup);
      else {
        yield call(
          [StorageService, StorageService.setItem],
          StorageKey.BU_STREAM_RESTORE_COUNT,
          String(attempts + 1),
        );
      }
      return false;
    }
  } catch {
    return false;
  }
}

/**
 * Back online with a recording not registered: registers it now. `hasBackup` is cleared only
 * after an attempt made online, so a flapping network does not skip the restore.
 */
export function* restoreWhenConnectionChangedWatcher(action: Action<boolean>): SagaIterator {
  if (action?.payload !== true) return;
  try {
    const hasBackup: unknown = yield select(getCurrentRoomField, 'hasBackup');
    if (hasBackup !== true) return;
    yield call(restoreLastLiveWatcher);
  } catch {
    // The next login tries again.
  }
  yield call(updateRoom, { hasBackup: false });
}
