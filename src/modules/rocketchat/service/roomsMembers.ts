import type { ChatServiceCore } from './types';

/** The room list's REST side: members of `ChatService`. */
export const roomsMembers = {
  /**
   * The subscriptions and the rooms changed since the date (everything without one), asked
   * together: [subscriptions answer, rooms answer]. Nothing without a client; one failed
   * request fails both.
   */
  getRooms(this: ChatServiceCore, updatedSince: Date | null = null) {
    const client = this.sdk;
    if (!client) return undefined;
    const query = updatedSince ? { updatedSince: updatedSince.toISOString() } : undefined;
    return Promise.all([client.get('subscriptions.get', query), client.get('rooms.get', query)]);
  },
};
