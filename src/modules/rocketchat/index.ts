import { roomReducer } from './roomReducer';

export {
  roomReducer,
  subscribeRoom,
  unsubscribeRoom,
  INITIAL_CHAT_ROOM_STATE,
  ROOM_SUBSCRIBE,
  ROOM_UNSUBSCRIBE,
  LOGOUT,
} from './roomReducer';
export type { ChatRoomState } from './roomReducer';
export { getChatRoomOnScreen } from './getChatRoomOnScreen';

// The chat slice's parts built so far; the chat issues add the others.
export const rocketchatReducers = { room: roomReducer };
