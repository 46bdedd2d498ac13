import { RoomStreamHandler } from '../rooms/roomStream';
import type { ChatServiceCore, StopHandle } from './types';

/** The user-level stream: a member of `ChatService`. */
export const streamMembers = {
  /**
   * Starts following the signed-in user's rooms, subscriptions, notices, preferences and
   * everybody's presence; resolves once the stream subscriptions have been answered.
   */
  async subscribeRooms(this: ChatServiceCore): Promise<StopHandle> {
    const handler = await new RoomStreamHandler(this).start();
    return { stop: () => handler.stop() };
  },
};
