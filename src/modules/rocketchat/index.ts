export * from './state/actionTypes';
export * from './state/actions';
export * from './state/selectors';
export type * from './state/types';
export { roomReducer, INITIAL_CHAT_ROOM_STATE, rocketchatReducers } from './state/reducers';
export { getChatRoomOnScreen } from './getChatRoomOnScreen';
export { rocketchatModule } from './rocketchatModule';
export { ChatStoreProxy } from './ChatStoreProxy';
export { logChatError } from './logChatError';
