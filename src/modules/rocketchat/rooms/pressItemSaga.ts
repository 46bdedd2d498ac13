import type { SagaIterator } from 'redux-saga';
import { put, select } from 'redux-saga/effects';
import { isRecord } from '@core/kernel/guards';
import { NavigatorPort } from '@core/kernel/ports';
import type { WatcherBinding } from '@core/state/store/types';
import { ROOMS } from '../state/actionTypes';
import { setSearch } from '../state/actions';
import { createRoomRequest } from '../state/roomActions';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const searchTextOf = (state: unknown): string =>
  text(
    (state as { rocketchat?: { rooms?: { searchText?: unknown } } })?.rocketchat?.rooms?.searchText,
  );

/** Opens a room, its tab bar hidden. */
function goRoom(params: { t: string; rid: string; name: string }): void {
  NavigatorPort.navigate({ routeName: 'RoomView', params: { ...params, tabBarVisible: false } });
}

/**
 * The pick of a conversation or a person. The room list's search ends; a local room, or a
 * room found on the server, opens; a person found on the server gets a direct room, made by
 * the create watcher.
 */
export function* handlePressItem(action: { item?: unknown }): SagaIterator {
  const item = action.item;
  if (!isRecord(item)) return;
  const searchText: string = yield select(searchTextOf);
  if (searchText) yield put(setSearch(''));
  if (item.search !== true || item.t !== 'd') {
    const rid = text(item.rid);
    if (!rid) return;
    goRoom({ t: text(item.t), rid, name: text(item.fname) || text(item.name) });
    return;
  }
  yield put(createRoomRequest({ type: 'd', username: text(item.username), name: text(item.name) }));
}

export const pressItemSaga: readonly WatcherBinding[] = [
  { matcher: ROOMS.PRESS_ITEM, routine: handlePressItem, kind: 'every' },
];
