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
export { rocketchatReducers, rocketchatModule } from './rocketchatModule';
export { DEEP_LINKING } from './DEEP_LINKING';
export { ChatStoreProxy } from './ChatStoreProxy';
