import type { SagaIterator } from 'redux-saga';
import { eventChannel, type EventChannel } from 'redux-saga';
import { all, call, cancelled, delay, put, race, select, take } from 'redux-saga/effects';
import { ItemAction } from '@core/kernel/actions';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariant, invariantSetting } from '@core/kernel/invariant';
import { NavigatorPort, UiPort, type OverlayHandle } from '@core/kernel/ports';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { callHttpClientMethod, type ServerEnvelope } from '@core/net/http';
import { loadDetail } from '@core/net/itemActions';
import { prependsToPaginationList } from '@core/net/pagination';
import { upload_files } from '@core/net/upload';
import { SettingManager } from '@core/settings';
import { deleteItem } from '@items/actions/deletion/deleteItem';
import { getRegisteredSchema, normalizeData } from '@core/state/schemas';
import { getCurrentUserIdSelector, getSimpleItem, NetworkSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { Intl } from '@translations';
import { CLEARED_ROOM_FIELDS } from './currentRoomReducer';
import { AudienceAction, StreamerAction } from './liveVideoActions';
import { LiveVideoConstants } from './LiveVideoConstants';
import { isItemId, liveVideoAddress, liveVideoItemAddress } from './liveVideoPaths';
import { getCurrentRoomField } from './liveVideoSelectors';
import { NETWORK_CONNECTION_CHANGE } from './networkConnectionChange';
import {
  createStreamProvider,
  getEnableSetting,
  getStreamConfig,
  getStreamLimitTime,
} from './services/providerFactory';
import { dataOf, fn, latestOfChannel, payloadOf, text, type Action } from './watcherHelpers';
import type { CreateRoomPayload, CurrentRoom, DeleteRoomPayload, LimitPayload } from './types';

const { MODULE_NAME, RESOURCE_NAME, POLLING_TIME_INTERVAL } = LiveVideoConstants;

/** How many times the recording of an interrupted broadcast is tried before it is given up. */
export const MAX_RESTORE_ATTEMPTS = 5;

type StreamClient = ReturnType<typeof createStreamProvider>;
/** Calls a view's callback; what it throws is the view's and ends nothing here. */
function notify(callback: ((...args: any[]) => unknown) | undefined, ...args: unknown[]): void {
  if (!callback) return;
  try {
    callback(...args);
  } catch {
    // The view reports its own failures.
  }
}

function* room(): SagaIterator<Partial<CurrentRoom>> {
  return (yield select((state: unknown) => getCurrentRoomField(state))) as Partial<CurrentRoom>;
}

function* updateRoom(fields: Partial<CurrentRoom>): SagaIterator {
  yield put({ type: StreamerAction.UPDATE_ROOM, payload: fields });
}

/** Online, and allowed to broadcast. */
export function* preCheckStreamCondition(): SagaIterator {
  const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
  invariant({ condition: connected, message: 'network_is_not_connected' });
  invariant({ condition: getEnableSetting(), message: 'you_are_not_allowed_to_live_video' });
}

/** A channel that says true every `ms`; closing it stops the timer. */
export function setupIntervalChannel(ms: number): EventChannel<true> {
  return eventChannel<true>((emit) => {
    const timer = setInterval(() => emit(true), ms);
    return () => clearInterval(timer);
  });
}

// ---- The backup ids of a recording not yet registered ----

function* storeBackup(streamId: unknown, itemId: unknown): SagaIterator {
  yield call([StorageService, StorageService.setItem], StorageKey.BU_STREAM_ID, text(streamId));
  yield call([StorageService, StorageService.setItem], StorageKey.BU_STREAM_ITEM_ID, text(itemId));
}

function* clearBackup(): SagaIterator {
  yield call(storeBackup, '', '');
  yield call([StorageService, StorageService.setItem], StorageKey.BU_STREAM_RESTORE_COUNT, '');
}

/** PUT {status: "idle"} on the item. */
function* setItemIdle(itemId: unknown): SagaIterator {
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

/**
 * Ends what a start that failed half way left: the stream at the service, and the item at the
 * site once it exists. Best effort: a failure here changes nothing of the start's outcome.
 */
function* abandonRoom(client: StreamClient, streamId: string, itemId: unknown): SagaIterator {
  try {
    yield call([client, client.deleteRoom], { stream_id: streamId });
  } catch {
    // The service closes an unused stream on its own after a while.
  }
  if (!isItemId(itemId)) return;
  try {
    yield call(setItemIdle, itemId);
  } catch {
    // The site idles an item that is no longer pinged.
  }
}

// ---- Routines ----

export function* initRoomWatcher(): SagaIterator {
  try {
    yield call(preCheckStreamCondition);
    const answer: ServerEnvelope | undefined = yield call(
      callHttpClientMethod,
      'qlivevideo/form',
      'get',
    );
    const privacy = dataOf(answer).fields?.privacy;
    const options: unknown = isRecord(privacy) ? (privacy.options ?? []) : [];
    invariantSetting(
      Array.isArray(options) && options.length > 0,
      'could not streaming privacy options',
    );
    const value = isRecord(privacy) ? privacy.value : undefined;
    yield call(updateRoom, {
      privacy_options: options as CurrentRoom['privacy_options'],
      default_privacy:
        value === undefined || value === null || value === '' ? 0 : (value as number),
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export function goLiveWatcher(): void {
  NavigatorPort.navigate({ routeName: 'streamer' });
}

/** The picked cover as the create body names it: the uploaded file, or an empty record. */
function* uploadThumbnail(thumbnail: unknown): SagaIterator<Record<string, unknown>> {
  const picked = isRecord(thumbnail) ? thumbnail : {};
  const item = {
    fileId: text(picked.itemId ?? picked.fileId) || 'thumbnail',
    file: picked.file ?? thumbnail,
  };
  try {
    const result: { uploadSuccessItems?: Array<{ temp_file_id?: unknown }> } = yield call(
      upload_files,
      'mobile/file',
      [item as never],
      { name: 'file', item_type: MODULE_NAME },
      () => undefined,
    );
    const first = result?.uploadSuccessItems?.[0];
    if (first && first.temp_file_id !== undefined) {
      return { status: 'new', temp_file: first.temp_file_id };
    }
  } catch {
    // A cover that does not upload leaves the broadcast without one.
  }
  return {};
}

export function* createRoomWatcher(action: Action<CreateRoomPayload>): SagaIterator {
  const payload = payloadOf(action);
  const onSuccess = fn<() => void>(payload.onSuccess);
  const onFailure = fn<(error: unknown) => void>(payload.onFailure);
  const {
    onSuccess: _s,
    onFailure: _f,
    onLimit: _l,
    thumbnail,
    ...values
  } = payload as CreateRoomPayload & {
    onLimit?: unknown;
  };
  let client: StreamClient | undefined;
  let streamId = '';
  let itemId: unknown;
  let written = false;
  try {
    yield call(preCheckStreamCondition);
    client = createStreamProvider();
    const stream = dataOf(yield call([client, client.createRoom], getStreamConfig()));
    streamId = text(stream.id);
    const stream_key = text(stream.stream_key);
    const playback_ids: unknown = stream.playback_ids === undefined ? [] : stream.playback_ids;
    invariantSetting(
      stream_key !== '' && playback_ids !== null,
      'could not load data from streaming provider',
    );
    const userId: unknown = yield select(getCurrentUserIdSelector);
    const address = liveVideoAddress();
    const body: Record<string, unknown> = { ...stream, ...values };
    if (thumbnail) body.file = yield call(uploadThumbnail, thumbnail);
    body.user_id = userId;
    const answer: ServerEnvelope = yield call(
      callHttpClientMethod,
      address,
      'post',
      body,
      null,
      null,
      { needsAnswer: true },
    );
    const data = dataOf(answer);
    itemId = data.id;
    invariantSetting(isItemId(itemId), 'could not load data from streaming provider');
    const schema = getRegisteredSchema(MODULE_NAME, RESOURCE_NAME);
    if (isRecord(data.item) && schema) {
      const { entities } = normalizeData(data.item, schema);
      yield put({ type: '@@entity/UPDATE', payload: { entities } });
    }
    yield call(updateRoom, {
      module_name: MODULE_NAME,
      resource_name: RESOURCE_NAME,
      id: itemId as CurrentRoom['id'],
      stream_id: streamId,
      stream_key,
      playback_ids: playback_ids as unknown[],
      roomStatus: 'active',
      outputUrl: client.getRoomOutput(stream_key),
    });
    written = true;
    if (onSuccess) {
      yield delay(1000);
      notify(onSuccess);
    }
    yield put({ type: StreamerAction.KEEP_CONNECTION });
  } catch (error) {
    // Nothing of a start that failed stays on the air.
    if (client && streamId) yield call(abandonRoom, client, streamId, itemId);
    notify(onFailure, error);
    ErrorHandler.handleError(error);
  } finally {
    if (!written && (yield cancelled()) && client && streamId) {
      yield call(abandonRoom, client, streamId, itemId);
    }
  }
}

export function* videoBecomeLiveWatcher(action: Action<LimitPayload>): SagaIterator {
  try {
    const onLimit = fn<() => void>(payloadOf(action).onLimit);
    if (onLimit) yield put({ type: StreamerAction.ROOM_TIME_LIMIT, payload: { onLimit } });
    const { stream_id, id } = yield call(room);
    if (!stream_id || !isItemId(id)) return;
    yield call(storeBackup, stream_id, id);
  } catch {
    // Going live goes on; the ids are stored again when the broadcast ends.
  }
}

export function* roomLimitTimeWatcher(action: Action<LimitPayload>): SagaIterator {
  try {
    const limit = getStreamLimitTime();
    const onLimit = fn<() => void>(payloadOf(action).onLimit);
    if (!limit || !onLimit) return;
    const { elapsed } = yield race({
      destroyed: take(StreamerAction.DESTROY_TIME_LIMIT),
      elapsed: delay(limit),
    });
    if (!elapsed) return;
    const { stream_id, roomStatus } = yield call(room);
    if (!stream_id || roomStatus !== 'active') return;
    notify(onLimit);
    UiPort.alert({ message: Intl.t('live_video_has_reached_the_limit_time') });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** One keep-alive tick: tells the site the room still runs. */
export function* pingConnection(): SagaIterator {
  try {
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    if (!connected) return;
    const { id } = yield call(room);
    if (!isItemId(id)) return;
    yield call(callHttpClientMethod, 'qlivevideo/ping-streaming/:id', 'get', { id });
  } catch {
    // The next tick tries again.
  }
}

/** Pings every 30 s until the room ends, is emptied, or the member signs out. */
export function* keepConnectionWatcher(): SagaIterator {
  const channel = setupIntervalChannel(POLLING_TIME_INTERVAL);
  try {
    yield race({
      pings: call(latestOfChannel, channel, pingConnection),
      ended: take([StreamerAction.DELETE_ROOM, StreamerAction.CLEAR_ROOM, ACTION_LOGGED_OUT]),
    });
  } catch {
    // Pings are best effort.
  } finally {
    channel.close();
  }
}

/** The stream's latest recording: its newest recent asset, else its active one. */
function* activeAssetId(client: StreamClient, streamId: unknown): SagaIterator<string> {
  const info = dataOf(yield call([client, client.getRoomInfo], { stream_id: text(streamId) }));
  const recent: unknown = info.recent_asset_ids;
  const assetId =
    text(Array.isArray(recent) && recent.length ? recent[0] : '') || text(info.active_asset_id);
  invariantSetting(assetId !== '', 'could not load active asset');
  return assetId;
}

/** The recording is registered: nothing is left to restore. */
function* forgetRecording(): SagaIterator {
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

function notRegisteredError(): Error & { code: string } {
  return Object.assign(new Error(Intl.t('your_live_video_has_been_processing')), {
    code: 'E_LIVE_NOT_REGISTERED',
  });
}

export function* deleteRoomWatcher(action: Action<DeleteRoomPayload>): SagaIterator {
  const payload = payloadOf(action);
  const onOptimistic = fn<() => void>(payload.onOptimistic);
  const onFailed =
    fn<(error: unknown) => void>(payload.onDeOptimistic) ??
    fn<(error: unknown) => void>(payload.onFailure);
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
    yield call(storeBackup, stream_id, id);
    yield call(updateRoom, { roomStatus: 'idle', hasBackup: true });
    const client = createStreamProvider();
    yield all([call([client, client.deleteRoom], { stream_id }), call(setItemIdle, id)]);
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
      invariant({ condition: saved, message: 'your_live_video_could_not_be_saved_yet' });
      yield call(forgetRecording);
    }
    yield call(clearRoomWatcher);
    NavigatorPort.back();
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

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
    if (!isRecord(item)) return;
    yield put(ItemAction.shareItem(item, payloadOf(action).nativeEventTarget));
  } catch (error) {
    ErrorHandler.handleError(error);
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

export const streamerWatchers: readonly WatcherBinding[] = [
  { matcher: StreamerAction.INIT_ROOM, routine: initRoomWatcher, kind: 'latest' },
  { matcher: StreamerAction.GO_LIVE, routine: goLiveWatcher, kind: 'latest' },
  { matcher: StreamerAction.CREATE_ROOM, routine: createRoomWatcher, kind: 'latest' },
  { matcher: StreamerAction.DELETE_ROOM, routine: deleteRoomWatcher, kind: 'latest' },
  { matcher: StreamerAction.CLEAR_ROOM, routine: clearRoomWatcher, kind: 'latest' },
  { matcher: StreamerAction.SAVE_VIDEO, routine: saveVideoWatcher, kind: 'latest' },
  { matcher: StreamerAction.SHARE_VIDEO, routine: shareVideoWatcher, kind: 'latest' },
  { matcher: StreamerAction.DELETE_VIDEO, routine: deleteVideoWatcher, kind: 'latest' },
  { matcher: StreamerAction.BECOME_LIVE, routine: videoBecomeLiveWatcher, kind: 'latest' },
  { matcher: StreamerAction.ROOM_TIME_LIMIT, routine: roomLimitTimeWatcher, kind: 'latest' },
  { matcher: StreamerAction.KEEP_CONNECTION, routine: keepConnectionWatcher, kind: 'latest' },
  {
    matcher: NETWORK_CONNECTION_CHANGE,
    routine: restoreWhenConnectionChangedWatcher,
    kind: 'latest',
  },
  { matcher: StreamerAction.RESTORE_LAST_VIDEO, routine: restoreLastLiveWatcher, kind: 'latest' },
];
