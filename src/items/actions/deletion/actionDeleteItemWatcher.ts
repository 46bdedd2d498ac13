import { call, put, select } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import { eventListeners, VIDEO_EVENT_TYPES } from '@core/kernel/events';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { confirmDelete, deleteItem, deleteSettingOf, showNotConnected } from './deleteItem';
import type { DeleteItemRequest } from './types';

/** Tells the music player to take a deleted track out of its queue. */
export const REMOVE_TRACK_FROM_PLAYLIST = '@music/NowPlaying/REMOVE_TRACK_FROM_PLAYLIST';

interface RouteLike {
  name?: unknown;
}

/**
 * Leaves the detail screen of a deleted item: a detail opened over a picker ("defer") goes with
 * the picker, so that the member does not land on a picker of a deleted item.
 */
function closeDetailScreen(): void {
  const routes = (NavigatorPort.getListRoutes() ?? []) as RouteLike[];
  const top = routes[routes.length - 1];
  const below = routes[routes.length - 2];
  if (routes.length > 2 && top?.name === 'viewItemDetail' && below?.name === 'defer') {
    NavigatorPort.pop(2);
  } else {
    NavigatorPort.pop(1);
  }
}

/** "@app/DELETE_ITEM": deletes an item from a list, a card or its own detail screen. */
export function* actionDeleteItemWatcher(action: { payload?: DeleteItemRequest }) {
  const request = action?.payload ?? ({} as DeleteItemRequest);
  const { id, module_name, resource_name, query, IS_DETAIL_VIEW, no_confirm } = request;
  let overlay: OverlayHandle | undefined;
  try {
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    if (!connected) {
      showNotConnected();
      return;
    }
    // The question comes first: the blocking overlay would take the touches its buttons need.
    if (no_confirm !== true) {
      const agreed: boolean = yield* confirmDelete(deleteSettingOf(module_name, resource_name));
      if (!agreed) return;
    }
    // On the detail screen the overlay then stands while the item goes, so the screen of an
    // item being deleted cannot be used.
    if (IS_DETAIL_VIEW) overlay = UiPort.showOverlay();
    const answer: unknown = yield call(
      deleteItem,
      id,
      module_name,
      resource_name,
      query ?? {},
      true,
    );
    if (answer && module_name === 'music') {
      yield put({ type: REMOVE_TRACK_FROM_PLAYLIST, payload: { ...request } });
    }
    if (answer && IS_DETAIL_VIEW) closeDetailScreen();
  } catch (error) {
    ErrorHandler.handleError(error);
  } finally {
    if (overlay) UiPort.hideOverlay(overlay);
    if (module_name === 'video' && resource_name === 'video') {
      eventListeners.emit(VIDEO_EVENT_TYPES.CONTINUE, {});
    }
  }
}
