export interface ChatRoomState {
  // Ids of the rooms with a live subscription, the most recent first; the first is on screen.
  rooms: string[];
}

export const INITIAL_CHAT_ROOM_STATE: ChatRoomState = { rooms: [] };

export const ROOM_SUBSCRIBE = 'ROOM_SUBSCRIBE';
export const ROOM_UNSUBSCRIBE = 'ROOM_UNSUBSCRIBE';
export const LOGOUT = 'LOGOUT';

interface ChatRoomAction {
  type: string;
  rid?: unknown;
}

// The `room` part of the chat slice. A chat action carries its data beside `type` ({type, rid}).
export function roomReducer(
  state: ChatRoomState = INITIAL_CHAT_ROOM_STATE,
  action: ChatRoomAction,
): ChatRoomState {
  switch (action?.type) {
    case ROOM_SUBSCRIBE:
      if (typeof action.rid !== 'string' || action.rid === '') return state;
      return { ...state, rooms: [action.rid, ...state.rooms] };
    case ROOM_UNSUBSCRIBE: {
      if (!state.rooms.includes(action.rid as string)) return state;
      return { ...state, rooms: state.rooms.filter((rid) => rid !== action.rid) };
    }
    case LOGOUT:
      return state.rooms.length === 0 ? state : INITIAL_CHAT_ROOM_STATE;
    default:
      return state;
  }
}

export const subscribeRoom = (rid: string) => ({ type: ROOM_SUBSCRIBE, rid });
export const unsubscribeRoom = (rid: string) => ({ type: ROOM_UNSUBSCRIBE, rid });
