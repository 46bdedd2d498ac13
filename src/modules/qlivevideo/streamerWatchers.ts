/*
 * Runs the broadcaster's side of a live video: preparing the form, creating the stream and its
 * item, limiting the time on air and keeping the room alive. The routines share the current room
 * in the store and hand over to each other by actions: a successful start puts KEEP_CONNECTION,
 * and BECOME_LIVE puts ROOM_TIME_LIMIT. A start has to create the stream before the item, because
 * the item's body carries the stream's fields, and it writes the room last. The table at the end
 * binds these routines, and the ones for ending and restoring, to their actions.
 */
import type { SagaIterator } from 'redux-saga';
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, cancelled, delay, put, race, select, take } from 'redux-saga/effects';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariantSetting } from '@core/kernel/invariant';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { callHttpClientMethod, type ServerEnvelope } from '@core/net/http';
import { upload_files } from '@core/net/upload';
import { getRegisteredSchema, normalizeData } from '@core/state/schemas';
import { getCurrentUserIdSelector, NetworkSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { Intl } from '@translations';
import { StreamerAction } from './liveVideoActions';
import { LiveVideoConstants } from './LiveVideoConstants';
import { isItemId, liveVideoAddress } from './liveVideoPaths';
import { NETWORK_CONNECTION_CHANGE } from './networkConnectionChange';
import {
  createStreamProvider,
  getStreamConfig,
  getStreamLimitTime,
} from './services/providerFactory';
import { dataOf, fn, latestOfChannel, payloadOf, text, type Action } from './watcherHelpers';
import type { CreateRoomPayload, CurrentRoom, LimitPayload } from './types';
import * as ending from './streamerEndWatchers';
import * as recording from './streamerRecording';
import {
  notify,
  preCheckStreamCondition,
  room,
  setItemIdle,
  storeBackup,
  updateRoom,
  type StreamClient,
} from './streamerRoom';

export * from './streamerEndWatchers';
export {
  MAX_RESTORE_ATTEMPTS,
  restoreLastLiveWatcher,
  restoreWhenConnectionChangedWatcher,
  saveVideo,
} from './streamerRecording';
export { preCheckStreamCondition } from './streamerRoom';

const { MODULE_NAME, RESOURCE_NAME, POLLING_TIME_INTERVAL } = LiveVideoConstants;

/** A channel that says true every `ms`; closing it stops the timer. */
export function setupIntervalChannel(ms: number): EventChannel<true> {
  // The channel gets no buffer, so a tick that comes while nobody is taking is dropped and ticks
  // cannot pile up behind a slow ping.
  return eventChannel<true>((emit) => {
    const timer = setInterval(() => emit(true), ms);
    return () => clearInterval(timer);
  });
}

/**
 * Ends what a start that failed half way left: the stream at the service, and the item at the
 * site once it exists. Best effort: a failure here changes nothing of the start's outcome.
 */
function* abandonRoom(client: StreamClient, streamId: string, itemId: unknown): SagaIterator {
  // The two steps are caught separately, so the item is still idled when the service refuses to
  // complete the stream.
  try {
    yield call([client, client.deleteRoom], { stream_id: streamId });
  } catch {
    // The service closes an unused stream on its own after a while.
  }
  // A start that failed before the item was posted has no id yet, and there is nothing to idle.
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
    // A missing privacy field or missing options become an empty list, which the check below
    // rejects, so the room is not given a form without choices.
    const options: unknown = isRecord(privacy) ? (privacy.options ?? []) : [];
    invariantSetting(
      Array.isArray(options) && options.length > 0,
      'could not streaming privacy options',
    );
    // The site's value is kept as it is, and undefined, null or an empty string become 0: a value
    // of 3 stays 3, a missing one gives 0.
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
  // The cover may be a record that holds a file or the bare file itself. For { itemId: 'c1', file
  // } the upload gets id "c1" and that file; without a file field, the value passed in is used as
  // the file.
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
    // An upload can return without any accepted item; that ends in the empty record below, just
    // like one that throws.
    const first = result?.uploadSuccessItems?.[0];
    if (first && first.temp_file_id !== undefined) {
      return { status: 'new', temp_file: first.temp_file_id };
    }
  } catch {
    // A cover that does not upload leaves the broadcast without one.
  }
  return {};
}

/**
 * Creates the stream, uploads the cover, posts the item and writes the room, in that order. A
 * failure at any of these steps ends what was already created, then tells the view and the error
 * handler.
 */
export function* createRoomWatcher(action: Action<CreateRoomPayload>): SagaIterator {
  const payload = payloadOf(action);
  const onSuccess = fn<() => void>(payload.onSuccess);
  const onFailure = fn<(error: unknown) => void>(payload.onFailure);
  // Takes the callbacks and the cover out of the payload, so that values holds only what may be
  // spread into the request body.
  const {
    onSuccess: _s,
    onFailure: _f,
    onLimit: _l,
    thumbnail,
    ...values
  } = payload as CreateRoomPayload & {
    onLimit?: unknown;
  };
  // Declared outside the try because the cleanup reads them to see how far the start came: no
  // streamId means nothing to end, no itemId means only the stream.
  let client: StreamClient | undefined;
  let streamId = '';
  let itemId: unknown;
  // Turns true once the room is in the store. A cancellation during the one-second wait after that
  // must not end a broadcast that is already on air.
  let written = false;
  try {
    yield call(preCheckStreamCondition);
    client = createStreamProvider();
    const stream = dataOf(yield call([client, client.createRoom], getStreamConfig()));
    streamId = text(stream.id);
    const stream_key = text(stream.stream_key);
    // Missing playback ids are accepted as an empty list, while an explicit null fails the check
    // below.
    const playback_ids: unknown = stream.playback_ids === undefined ? [] : stream.playback_ids;
    invariantSetting(
      stream_key !== '' && playback_ids !== null,
      'could not load data from streaming provider',
    );
    const userId: unknown = yield select(getCurrentUserIdSelector);
    const address = liveVideoAddress();
    // The view's values win over stream fields of the same name; file and user_id are set
    // afterwards, so neither source can override the signed-in member's id.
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
    // The item is put into the entities before the room names its id, so a view that follows the
    // room's id can already find it.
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
    // The second of waiting applies only when there is a callback to run; without one the
    // keep-alive starts at once.
    if (onSuccess) {
      yield delay(1000);
      notify(onSuccess);
    }
    yield put({ type: StreamerAction.KEEP_CONNECTION });
  } catch (error) {
    // Nothing of a start that failed stays on the air.
    if (client && streamId) yield call(abandonRoom, client, streamId, itemId);
    // The cleanup has finished by now, so a view that retries from this callback does not overlap
    // with it.
    notify(onFailure, error);
    ErrorHandler.handleError(error);
  } finally {
    // A cancelled saga skips the catch and comes straight here, where its effects still run. After
    // an ordinary error cancelled() gives false, so the stream is not abandoned twice.
    if (!written && (yield cancelled()) && client && streamId) {
      yield call(abandonRoom, client, streamId, itemId);
    }
  }
}

export function* videoBecomeLiveWatcher(action: Action<LimitPayload>): SagaIterator {
  try {
    const onLimit = fn<() => void>(payloadOf(action).onLimit);
    // Put before the room is read and the ids are stored, so a storage failure cannot keep the
    // time limit from starting.
    if (onLimit) yield put({ type: StreamerAction.ROOM_TIME_LIMIT, payload: { onLimit } });
    const { stream_id, id } = yield call(room);
    // Both ids are needed to register a recording later, so a lone one is not stored.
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
    // A limit of 0 or a missing callback means that no timer is started at all.
    if (!limit || !onLimit) return;
    // The delay yields true when it wins; when DESTROY_TIME_LIMIT comes first, elapsed is
    // undefined and the routine ends silently.
    const { elapsed } = yield race({
      destroyed: take(StreamerAction.DESTROY_TIME_LIMIT),
      elapsed: delay(limit),
    });
    if (!elapsed) return;
    // Read after the wait, because the room may have ended in the meantime; only one still active
    // is told about the limit.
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
    // The connection and the room are read afresh on each tick, so an offline spell skips pings
    // without ending the keep-alive.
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
    // The pings go on until one of the listed actions wins the race, which cancels the pinging
    // call.
    yield race({
      pings: call(latestOfChannel, channel, pingConnection),
      ended: take([StreamerAction.DELETE_ROOM, StreamerAction.CLEAR_ROOM, ACTION_LOGGED_OUT]),
    });
  } catch {
    // Pings are best effort.
  } finally {
    // Runs on cancellation too, for instance when the routine is replaced by a newer one;
    // otherwise the interval would keep firing with nobody listening.
    channel.close();
  }
}

/**
 * Some rows depend on each other: CREATE_ROOM puts KEEP_CONNECTION and BECOME_LIVE puts
 * ROOM_TIME_LIMIT, so without those rows a start would still succeed but run with no pings or no
 * limit. DELETE_ROOM and CLEAR_ROOM have routines of their own here and are also what stops the
 * pings.
 */
export const streamerWatchers: readonly WatcherBinding[] = [
  { matcher: StreamerAction.INIT_ROOM, routine: initRoomWatcher, kind: 'latest' },
  { matcher: StreamerAction.GO_LIVE, routine: goLiveWatcher, kind: 'latest' },
  { matcher: StreamerAction.CREATE_ROOM, routine: createRoomWatcher, kind: 'latest' },
  { matcher: StreamerAction.DELETE_ROOM, routine: ending.deleteRoomWatcher, kind: 'latest' },
  { matcher: StreamerAction.CLEAR_ROOM, routine: ending.clearRoomWatcher, kind: 'latest' },
  { matcher: StreamerAction.SAVE_VIDEO, routine: ending.saveVideoWatcher, kind: 'latest' },
  { matcher: StreamerAction.SHARE_VIDEO, routine: ending.shareVideoWatcher, kind: 'latest' },
  { matcher: StreamerAction.DELETE_VIDEO, routine: ending.deleteVideoWatcher, kind: 'latest' },
  { matcher: StreamerAction.BECOME_LIVE, routine: videoBecomeLiveWatcher, kind: 'latest' },
  { matcher: StreamerAction.ROOM_TIME_LIMIT, routine: roomLimitTimeWatcher, kind: 'latest' },
  { matcher: StreamerAction.KEEP_CONNECTION, routine: keepConnectionWatcher, kind: 'latest' },
  {
    matcher: NETWORK_CONNECTION_CHANGE,
    routine: recording.restoreWhenConnectionChangedWatcher,
    kind: 'latest',
  },
  {
    matcher: StreamerAction.RESTORE_LAST_VIDEO,
    routine: recording.restoreLastLiveWatcher,
    kind: 'latest',
  },
];
