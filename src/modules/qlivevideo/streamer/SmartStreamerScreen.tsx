/*
 * Binds the broadcaster's screen to the store: the current room's fields become its props, joined
 * by the room's own record, the connection and the member.
 */
import { connect } from 'react-redux';
import { getCurrentUserSelector, NetworkSelector } from '@core/state/selectors';
import { getSimpleItem } from '@core/state/selectors/getBySpec';
import { getCurrentRoomField } from '../liveVideoSelectors';
import { Streamer } from './Streamer';

function mapStateToProps(state: unknown) {
  const room = getCurrentRoomField(state);
  const item =
    room.module_name && room.resource_name && room.id
      ? getSimpleItem(state as never, room.module_name, room.resource_name, room.id as never)
      : undefined;
  // The room is spread first, so the named props win over room fields with the same name.
  return {
    ...room,
    curRoomTracker: room.tracker ?? '',
    isConnected: NetworkSelector.isNetworkConnected(state as never),
    item: item ?? null,
    user: getCurrentUserSelector(state as never).user ?? null,
  };
}

/** The broadcaster's screen, bound to the room record, the connection and the member. */
export const SmartStreamerScreen = connect(mapStateToProps)(Streamer as never);
