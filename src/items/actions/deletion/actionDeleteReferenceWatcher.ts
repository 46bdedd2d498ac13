import { call, select } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import type { ServerEnvelope } from '@core/net/http/types';
import { removeIdsFromPaginationList } from '@core/net/pagination';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import {
  confirmDelete,
  deleteSettingOf,
  notDeletedError,
  sendDelete,
  showNotConnected,
} from './deleteItem';
import type { DeleteReferenceRequest } from './types';

/** Where a song leaves a playlist. */
export const PLAYLIST_SONG_API = 'mobile/music-playlist/song';

/**
 * "@app/DELETE_REFERENCE": takes a song out of a playlist. The song itself stays in the store
 * and in every other list; only the playlist's list loses it.
 */
export function* actionDeleteReferenceWatcher(action: { payload?: DeleteReferenceRequest }) {
  const { id, module_name, resource_name, query } =
    action?.payload ?? ({} as DeleteReferenceRequest);
  try {
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    if (!connected) {
      showNotConnected();
      return;
    }
    const config = deleteSettingOf(module_name, resource_name);
    const agreed: boolean = yield* confirmDelete(config);
    if (!agreed) return;
    const list = query && typeof query === 'object' ? query : {};
    const answer: ServerEnvelope | undefined = yield call(sendDelete, PLAYLIST_SONG_API, {
      song_id: id,
      id: list.playlist_id,
    });
    // The song leaves the list only when the site says it has left the playlist.
    if (answer?.status !== 'success') throw notDeletedError(answer);
    yield call(removeIdsFromPaginationList, [
      { module_name: module_name!, resource_name: resource_name!, query: list, ids: [id] },
    ]);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
