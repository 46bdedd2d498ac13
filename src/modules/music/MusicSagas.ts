import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import type { WatcherBinding } from '@core/state/store/types';
import { ACTION_LOGGED_OUT } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { callHttpClientMethod } from '@core/net/http/callHttpClientMethod';
import { MusicPlayerHooks } from './player/MusicPlayerHooks';
import { MusicAction } from './state/MusicAction';

interface Action {
  type: string;
  payload?: unknown;
}

/** Song ids go into a request path: digits only, anything else is dropped. */
const songId = (value: unknown): string | null => {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) && text !== '0' ? text : null;
};

/** Reports one play of a song to the site; the answer is not read. */
export function* updateTotalPlay(action: Action): SagaIterator {
  const id = songId(action.payload);
  if (!id) return;
  try {
    yield call(callHttpClientMethod, 'mobile/music-song/play/:id', 'put', { id: Number(id) });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/**
 * Takes a song out of the now-playing queue: through the function the now-playing menu hands
 * over, else (a song deleted elsewhere) straight from the player's queue when it is there.
 */
export function* removeTrack(action: Action): SagaIterator {
  const payload = action.payload as { id?: unknown; removeTrackFromPlaylist?: unknown } | null;
  if (!payload || typeof payload !== 'object') return;
  try {
    if (typeof payload.removeTrackFromPlaylist === 'function') {
      yield call(payload.removeTrackFromPlaylist as (value: unknown) => unknown, payload);
      return;
    }
    const remove = MusicPlayerHooks.removeQueuedTrack;
    if (remove) yield call(remove, payload.id);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Signing out stops the player and empties its queue. */
export function* resetNowPlaying(): SagaIterator {
  const destroy = MusicPlayerHooks.destroyMusicPlayer;
  if (destroy) yield call(destroy);
}

export const MusicSagas: WatcherBinding[] = [
  { matcher: MusicAction.UPDATE_TOTAL_PLAY, routine: updateTotalPlay, kind: 'every' },
  { matcher: MusicAction.REMOVE_TRACK_FROM_PLAYLIST, routine: removeTrack, kind: 'every' },
  { matcher: ACTION_LOGGED_OUT, routine: resetNowPlaying, kind: 'every' },
];
