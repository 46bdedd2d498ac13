import type { SagaIterator } from 'redux-saga';
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { ACTION_LOAD_SETTING, ACTION_LOGGED_IN, ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { invariant, invariantSetting } from '@core/kernel/invariant';
import { NavigatorPort } from '@core/kernel/ports';
import { callHttpClientMethod, type ServerEnvelope } from '@core/net/http';
import { loadDetail } from '@core/net/itemActions';
import { SettingManager } from '@core/settings';
import { getRegisteredSchema, nextTrackerId, normalizeData } from '@core/state/schemas';
import { getCurrentUserIdSelector, NetworkSelector } from '@core/state/selectors';
import type { WatcherBinding } from '@core/state/store/types';
import { AudienceAction, StreamerAction } from './liveVideoActions';
import { LiveVideoConstants } from './LiveVideoConstants';
import { isItemId } from './liveVideoPaths';
import { getLiveVideoEntities } from './liveVideoSelectors';
import { isSiteSettingReady, isValidLiveVideoData } from './liveVideoUtils';
import {
  createRealtimeService,
  createStreamProvider,
  getEnableSetting,
} from './services/providerFactory';
import { streamerWatchers } from './streamerWatchers';
import { latestOfChannel, type Action } from './watcherHelpers';

const { MODULE_NAME, RESOURCE_NAME, COLLECTION_NAME } = LiveVideoConstants;

/** Retry delay of a realtime sign-in that failed. */
export const SIGN_IN_RETRY_MS = 5000;

/**
 * The rooms clean-up at sign-in: deleting old room documents is the site's work (the app's
 * account may only add and remove its own entries), so the routine stays off.
 */
export const CLEAN_UP_ROOMS_FROM_APP = false;

function* connected(): SagaIterator<boolean> {
  return (yield select(NetworkSelector.isNetworkConnected)) as boolean;
}

function* realtimeService(): SagaIterator<ReturnType<typeof createRealtimeService>> {
  const userId: unknown = yield select(getCurrentUserIdSelector);
  return createRealtimeService(userId);
}

/** The active rooms of a collection as a channel: each change is one list of documents. */
export function* setupRealtimeChannel({
  path,
}: {
  path: string;
}): SagaIterator<EventChannel<unknown[]>> {
  const service = yield call(realtimeService);
  return eventChannel<unknown[]>((emit) => {
    const stop = service.subscribeCollection(
      path,
      (documents: unknown) => emit(Array.isArray(documents) ? documents : []),
      () => undefined,
      true,
    );
    return () => stop?.();
  });
}

/** A document's data: a listen gives snapshots with `data()`, a plain record is taken as it is. */
function dataOfDocument(document: unknown): unknown {
  if (!isRecord(document)) return undefined;
  if (typeof document.data === 'function') {
    try {
      return (document.data as () => unknown)();
    } catch {
      return undefined;
    }
  }
  return document;
}

/**
 * A change of the active rooms: rooms gone are marked idle, and of the rest only those the
 * site says the member may see are stored. Silent.
 */
export function* onVideoDataChangedWatcher(documents: unknown): SagaIterator {
  try {
    const userId: unknown = yield select(getCurrentUserIdSelector);
    if (!Array.isArray(documents)) return;
    const rooms: Array<Record<string, unknown>> = [];
    for (const document of documents) {
      const data = dataOfDocument(document);
      if (isValidLiveVideoData(data, userId) && isItemId((data as Record<string, unknown>).id)) {
        rooms.push(data as Record<string, unknown>);
      }
    }
    const ids = rooms.map((room) => String(room.id));
    const stored: Record<string, Record<string, unknown>> = yield select(getLiveVideoEntities);
    const stale: Record<string, Record<string, unknown>> = {};
    for (const record of Object.values(stored)) {
      if (!isRecord(record) || record.status !== 'active') continue;
      if (ids.includes(String(record.id))) continue;
      stale[String(record.id)] = { is_streaming: false, status: 'idle', tracker: nextTrackerId() };
    }
    if (Object.keys(stale).length) {
      yield put({
        type: '@@entity/UPDATE',
        payload: { entities: { [MODULE_NAME]: { [RESOURCE_NAME]: stale } } },
      });
    }
    if (!ids.length) return;
    const answer: ServerEnvelope | undefined = yield call(
      callHttpClientMethod,
      'qlivevideo/check-view',
      'post',
      { id: ids },
    );
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
    const allowed = new Set((Array.isArray(data.ids) ? data.ids : []).map(String));
    if (!allowed.size) return;
    const schema = getRegisteredSchema(MODULE_NAME, RESOURCE_NAME);
    if (!schema) return;
    const visible = rooms.filter((room) => allowed.has(String(room.id)));
    const { entities } = normalizeData(visible, schema);
    if (isRecord(entities) && Object.keys(entities).length) {
      yield put({ type: '@@entity/UPDATE', payload: { entities } });
    }
  } catch {
    // The next change brings the rooms again.
  }
}

/**
 * Whether a viewer screen is in a room, from its JOIN_ROOM to its LEAVE_ROOM. A start opened
 * on a live video's address joins the room before the sign-in has followed the active rooms;
 * that follow must wait for the leave too, or the room's end would turn the stored item idle
 * under the open screen.
 */
let inRoom = false;

/** Follows the active rooms while the member browses; stops on joining or going live. */
export function* onSubscribeVideoDataWatcher(): SagaIterator {
  let channel: EventChannel<unknown[]> | undefined;
  try {
    if (inRoom || !(yield call(connected))) return;
    channel = (yield call(setupRealtimeChannel, { path: COLLECTION_NAME })) as EventChannel<
      unknown[]
    >;
    const events = channel;
    yield race({
      changes: call(latestOfChannel, events, onVideoDataChangedWatcher),
      stopped: take([AudienceAction.JOIN_ROOM, StreamerAction.CREATE_ROOM, ACTION_LOGGED_OUT]),
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    channel?.close();
  }
}

export function* onClearUpServerDataWatcher(): SagaIterator {
  if (!CLEAN_UP_ROOMS_FROM_APP) return;
  try {
    const service = yield call(realtimeService);
    yield call(service.batchCleanData, COLLECTION_NAME, 20);
  } catch {
    // Old rooms wait for the next sign-in.
  }
}

export function* onJoinRoomWatcher(action: Action<Record<string, unknown>>): SagaIterator {
  inRoom = true;
  try {
    const item = isRecord(action?.payload) ? action.payload : {};
    invariant({ condition: yield call(connected), message: 'network_is_not_connected' });
    const module_name = typeof item.module_name === 'string' ? item.module_name : MODULE_NAME;
    const resource_name =
      typeof item.resource_name === 'string' ? item.resource_name : RESOURCE_NAME;
    invariant({ condition: isItemId(item.id), message: 'live_video_had_ended' });
    const record: unknown = yield call(loadDetail, module_name, resource_name, item.id as never);
    const playback = isRecord(record) ? record.playback : undefined;
    const first: unknown = Array.isArray(playback) ? playback[0] : undefined;
    const playbackId =
      isRecord(first) && typeof first.playback_id === 'string' ? first.playback_id : '';
    invariant({ condition: playbackId !== '', message: 'video_unavailable_to_play' });
    const address = createStreamProvider().getRoomInput(playbackId);
    if (!address) return;
    const id = String((record as Record<string, unknown>).id);
    yield put({
      type: '@@entity/UPDATE',
      payload: {
        entities: {
          [MODULE_NAME]: {
            [RESOURCE_NAME]: {
              [id]: {
                ...(record as Record<string, unknown>),
                inputUrl: address,
                tracker: nextTrackerId(),
              },
            },
          },
        },
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
    NavigatorPort.back();
  }
}

export function* onLeaveRoomWatcher(): SagaIterator {
  inRoom = false;
  try {
    yield put({ type: AudienceAction.FOLLOW_LIVE_VIDEOS });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Tells the site a viewer came or went; silent. */
export function* onSignalViewerChanged(action: Action<{ id?: unknown }>): SagaIterator {
  try {
    const id = isRecord(action?.payload) ? action.payload.id : undefined;
    if (!isItemId(id) || !(yield call(connected))) return;
    yield call(callHttpClientMethod, 'qlivevideo/update-viewer/:id', 'put', { id });
  } catch {
    // The count catches up with the next viewer.
  }
}

/**
 * Whether the site gives the member a room service to sign in to: its address and the member's
 * own password. There is no password of the app's making, so without one there is no realtime
 * part (and no alert: the site simply has none).
 */
function hasRealtimeAccount(): boolean {
  const filled = (field: string) => {
    const value = SettingManager.getSiteFirebaseSetting(field);
    return typeof value === 'string' && value !== '';
  };
  return filled('password_hash') && filled('realtime_url');
}

/** Signs in to the realtime service once, and once more after 5 s. */
function* signInToRealtime(service: ReturnType<typeof createRealtimeService>): SagaIterator {
  if (service.hasPermission()) return;
  const first: unknown = yield call(service.setUpCredential);
  if (first === true) return;
  yield delay(SIGN_IN_RETRY_MS);
  const second: unknown = yield call(service.setUpCredential);
  invariantSetting(second === true, 'could not get real time credential');
}

/**
 * After each login (and each settings load while signed in): signs in to the realtime service,
 * follows the active rooms, and registers a recording an interrupted broadcast left. Without the
 * site's realtime settings (its member password above all) there is no realtime part.
 */
export function* onUserLogin(): SagaIterator {
  try {
    if (!(yield call(connected))) return;
    if (!isSiteSettingReady()) yield take(ACTION_LOAD_SETTING);
    if (!getEnableSetting() || !hasRealtimeAccount()) return;
    const service = yield call(realtimeService);
    yield call(signInToRealtime, service);
    yield put({ type: AudienceAction.CLEAR_UP_DATA });
    yield put({ type: AudienceAction.FOLLOW_LIVE_VIDEOS });
    yield put({ type: StreamerAction.RESTORE_LAST_VIDEO });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export function* onUserLogout(): SagaIterator {
  inRoom = false;
  try {
    const service = yield call(realtimeService);
    if (!service.hasPermission()) return;
    service.unsubscribeData();
    yield call(service.removeCredential);
  } catch {
    // Signed out of the site all the same.
  }
}

export const audienceWatchers: readonly WatcherBinding[] = [
  {
    matcher: AudienceAction.FOLLOW_LIVE_VIDEOS,
    routine: onSubscribeVideoDataWatcher,
    kind: 'latest',
  },
  { matcher: AudienceAction.CLEAR_UP_DATA, routine: onClearUpServerDataWatcher, kind: 'latest' },
  { matcher: AudienceAction.JOIN_ROOM, routine: onJoinRoomWatcher, kind: 'latest' },
  { matcher: AudienceAction.LEAVE_ROOM, routine: onLeaveRoomWatcher, kind: 'latest' },
  { matcher: AudienceAction.SIGNAL_VIEWER, routine: onSignalViewerChanged, kind: 'latest' },
  { matcher: ACTION_LOGGED_OUT, routine: onUserLogout, kind: 'latest' },
  { matcher: ACTION_LOGGED_IN, routine: onUserLogin, kind: 'latest' },
];

/** The module's watcher list: the broadcaster's, then the viewer's. */
export const LiveVideoSagas: readonly WatcherBinding[] = [...streamerWatchers, ...audienceWatchers];
