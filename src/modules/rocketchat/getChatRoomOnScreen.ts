import { getSubscribedRooms } from './state/selectors';

// The chat room on screen: the newest room with a live subscription, if any.
export function getChatRoomOnScreen(state: unknown): string | undefined {
  const rid = getSubscribedRooms(state)[0];
  return typeof rid === 'string' ? rid : undefined;
}
