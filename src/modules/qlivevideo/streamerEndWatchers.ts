// The routines that end a broadcast and act on its recording: end, clear, save, delete, share.

import type { SagaIterator } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';
import { ItemAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariant } from '@core/kernel/invariant';
import { NavigatorPort, UiPort, type OverlayHandle } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import { deleteItem } from '@items/actions/deletion/deleteItem';
import { getSimpleItem } from '@core/state/selectors';
import { Intl } from '@translations';
import { CLEARED_ROOM_FIELDS } from './currentRoomReducer';
import { AudienceAction, StreamerAction } from './liveVideoActions';
import { LiveVideoConstants } from './LiveVideoConstants';
import { isItemId } from './liveVideoPaths';
import { createStreamProvider } from './services/providerFactory';
import { fn, payloadOf, text, type Action } from './watcherHelpers';
import type { DeleteRoomPayload } from './types';
import { activeAssetId, forgetRecording, saveVideo } from './streamerRecording';
import {
  clearBackup,
  notify,
  preCheckStreamCondition,
  room,
  setItemIdle,
  storeBackup,
  updateRoom,
} from './streamerRoom';

/**
 * Each routine is a saga that reads the current room, calls the streaming service or the site, and
 * ends by emptying the room, closing the screen or calling back to its caller. Ending a broadcast
 * writes its ids to a backup first and clears them only once the recording is registered, so
 * saving or a later restore can finish the job. The room's hasBackup flag mirrors that state and
 * decides whether saving has anything left to register. Errors are caught inside each saga and go
 * to ErrorHandler.
 */
const { MODULE_NAME, RESOURCE_NAME } = LiveVideoConstants;

/**
 * The code lets a failure callback tell a broadcast that ended but is not yet registered from a
 * real error.
 */
function notRegisteredError(): Error & { code: string } {
  return Object.assign(new Error(Intl.t('your_live_video_has_been_processing')), {
    code: 'E_LIVE_NOT_REGISTERED',
  });
}

/**
 * Ends the broadcast in a fixed order: confirm, stop recording, back up the ids, close the stream,
 * register the recording, drop the backup. A declined confirmation leaves before anything is
 * stopped and calls only onCancelEndBroadcast.
 */
export function* deleteRoomWatcher(action: Action<DeleteRoomPayload>): SagaIterator {
  const payload = payloadOf(action);
  const onOptimistic = fn<() => void>(payload.onOptimistic);
  // Only one failure callback is used: onDeOptimistic wins, and onFailure serves when it is
  // absent.
  const onFailed =
    fn<(error: unknown) => void>(payload.onDeOptimistic) ??
    fn<(error: unknown) => void>(payload.onFailure);
  // Set only while an overlay is showing, so the finally block hides it on an early return or
  // error and does not hide it twice.
  let overlay: OverlayHandle | undefined;
  try {
    if (payload.confirm === true) {
      const agreed: boolean = yield call([UiPort, UiPort.confirm], {
        message: Intl.t('are_you_sure'),
      });
      if (!agreed) {
        notify(fn(payload.onCancelEndBroadcast));
        return;
      }
    }
    overlay = UiPort.showOverlay();
    yield put({ type: StreamerAction.DESTROY_TIME_LIMIT });
    notify(fn(payload.onStopRecording));
    // An optimistic caller moves on here, before the network work; a later failure still reaches
    // it through onFailed.
    if (onOptimistic) {
      notify(onOptimistic);
      UiPort.hideOverlay(overlay);
      overlay = undefined;
    }
    const { stream_id, id } = yield call(room);
    if (!stream_id || !isItemId(id)) {
      // Nothing went on the air: the screen may close all the same.
      notify(fn(payload.onSuccess));
      return;
    }
    // The backup must precede the remote calls: if they fail or the app is cut off, the ids remain
    // for a restore. The idle status matters too, since restoreLastLiveWatcher skips a room that
    // is still active.
    yield call(storeBackup, stream_id, id);
    yield call(updateRoom, { roomStatus: 'idle', hasBackup: true });
    const client = createStreamProvider();
    // Both calls run in parallel, and a failure of either jumps to the catch with the backup still
    // in place.
    yield all([call([client, client.deleteRoom], { stream_id }), call(setItemIdle, id)]);
    // saveVideo turns its own failures into false, so an unregistered recording is handled below,
    // not in the catch.
    const saved: string | false = yield call(saveVideo, stream_id, id);
    yield put({ type: AudienceAction.FOLLOW_LIVE_VIDEOS });
    if (!saved) {
      // Ended, but not yet registered: the ids stay for Save or the next restore.
      notify(onFailed, notRegisteredError());
      return;
    }
    yield call(clearBackup);
    yield call(updateRoom, { roomStatus: 'idle', hasBackup: false });
    if (onOptimistic) {
      UiPort.toast({ message: Intl.t('your_live_video_had_been_processed_successfully') });
    }
    notify(fn(payload.onSuccess));
  } catch (error) {
    notify(onFailed, error);
    ErrorHandler.handleError(error);
  } finally {
    if (overlay) UiPort.hideOverlay(overlay);
  }
}

export function* clearRoomWatcher(): SagaIterator {
  try {
    yield call(updateRoom, { ...CLEARED_ROOM_FIELDS });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Save: registers the recording when the end could not, then empties the room and closes. */
export function* saveVideoWatcher(): SagaIterator {
  try {
    const { stream_id, id, hasBackup } = yield call(room);
    if (hasBackup) {
      const saved: string | false = yield call(saveVideo, stream_id, id);
      // A false result throws here, so the room keeps its ids, the screen stays open and Save can
      // be tried again.
      invariant({ condition: saved, message: 'your_live_video_could_not_be_saved_yet' });
      yield call(forgetRecording);
    }
    // Runs last because it resets the room fields, from which the ids were read above.
    yield call(clearRoomWatcher);
    NavigatorPort.back();
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * Looks up the recording's asset before asking for confirmation, so a stream without one fails
 * before the member is asked anything.
 */
export function* deleteVideoWatcher(action: Action<{ no_confirm?: boolean }>): SagaIterator {
  let overlay: OverlayHandle | undefined;
  try {
    const no_confirm = payloadOf(action).no_confirm === true;
    const { module_name, resource_name, id, stream_id } = yield call(room);
    yield call(preCheckStreamCondition);
    const client = createStreamProvider();
    const asset_id: string = yield call(activeAssetId, client, stream_id);
    const config = SettingManager.getDeleteItemConfig(
      text(module_name) || MODULE_NAME,
      text(resource_name) || RESOURCE_NAME,
    );
    if (!no_confirm && config.confirm_message) {
      const agreed: boolean = yield call([UiPort, UiPort.confirm], {
        title: text(config.confirm_title) || undefined,
        message: text(config.confirm_message),
      });
      if (!agreed) return;
    }
    overlay = UiPort.showOverlay();
    const answer: unknown = yield call(
      deleteItem,
      id,
      text(module_name) || MODULE_NAME,
      text(resource_name) || RESOURCE_NAME,
      { asset_id },
      true,
    );
    UiPort.hideOverlay(overlay);
    overlay = undefined;
    // Only a truthy answer drops the backup and empties the room; otherwise the ids stay
    // available.
    if (answer) {
      yield call(forgetRecording);
      yield call(clearRoomWatcher);
    }
    NavigatorPort.back();
  } catch (error) {
    // Offline or refused: the member learns why nothing happened.
    ErrorHandler.handleError(error);
  } finally {
    if (overlay) UiPort.hideOverlay(overlay);
  }
}

export function* shareVideoWatcher(action: Action<{ nativeEventTarget?: unknown }>): SagaIterator {
  try {
    const { id } = yield call(room);
    const item: unknown = yield select((state) =>
      getSimpleItem(state as never, MODULE_NAME, RESOURCE_NAME, id as never),
    );
    // Shares only an item already held in the state; without one it ends silently.
    if (!isRecord(item)) return;
    yield put(ItemAction.shareItem(item, payloadOf(action).nativeEventTarget));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
