import { isRecord } from '@core/kernel/guards';
import { nextTrackerId } from '@core/state/schemas';
import { StreamerAction } from './liveVideoActions';
import type { CurrentRoom } from './types';

export const INITIAL_CURRENT_ROOM: Readonly<CurrentRoom> = Object.freeze({
  id: '',
  module_name: '',
  resource_name: '',
  stream_id: '',
  stream_key: '',
  playback_ids: [],
  outputUrl: '',
  roomStatus: 'idle',
  privacy_options: null,
  default_privacy: null,
  tracker: '',
  hasBackup: false,
});

/** What CLEAR_ROOM writes: the room emptied, its unregistered recording (`hasBackup`) kept. */
export const CLEARED_ROOM_FIELDS: Readonly<Partial<CurrentRoom>> = Object.freeze({
  id: '',
  outputUrl: '',
  stream_id: '',
  stream_key: '',
  module_name: '',
  playback_ids: [],
  resource_name: '',
  roomStatus: 'idle',
  privacy_options: null,
  default_privacy: null,
});

/**
 * `currentRoom`: UPDATE_ROOM lays its fields over the room and gives it a fresh tracker; every
 * other action, the sign-out too, leaves it as it is.
 */
export function currentRoom(
  state: CurrentRoom = INITIAL_CURRENT_ROOM as CurrentRoom,
  action: { type?: string; payload?: unknown },
): CurrentRoom {
  if (action?.type !== StreamerAction.UPDATE_ROOM) return state;
  const fields = isRecord(action.payload) ? action.payload : {};
  return { ...state, ...fields, tracker: nextTrackerId() };
}

/** The module's own slice parts; the generic entity, paging and setting parts join them. */
export const LiveVideoStoreSlice = Object.freeze({ currentRoom });
