import { isRecord } from '@core/kernel/guards';
import { ActiveDBHelperInstance } from '../database';
import { apiPrefixOfWord, splitRoomPath } from '../deepLinking/roomTypeWords';
import type { ChatServiceCore } from './types';

/** Whether a failure of "*.open" says the room is open already (so it can be shown). */
function isAlreadyOpen(error: unknown): boolean {
  const data = isRecord(error) ? error.data : undefined;
  const text = isRecord(data) ? data.error : undefined;
  return typeof text === 'string' && text.includes('is already open');
}

/** Opening a room from a link or a notification: a member of `ChatService`. */
export const deepLinkingMembers = {
  /**
   * Whether the room a link names can be shown: a stored room can; another is asked to open
   * on the chat server by the REST prefix of the link's type word. Never rejects.
   */
  async canOpenRoom(
    this: ChatServiceCore,
    { rid, path }: { rid?: unknown; path?: unknown },
  ): Promise<boolean> {
    try {
      if (typeof rid !== 'string' || !rid) return false;
      if (await ActiveDBHelperInstance.getSubById(rid)) return true;
      const prefix = apiPrefixOfWord(splitRoomPath(path).word);
      const client = this.sdk;
      if (!prefix || !client) return false;
      try {
        await client.post(`${prefix}.open`, { roomId: rid });
        return true;
      } catch (error) {
        return isAlreadyOpen(error);
      }
    } catch {
      return false;
    }
  },
};
