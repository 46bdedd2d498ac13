import { useCallback, useEffect, useRef, useState } from 'react';
import { logChatError } from '../../logChatError';
import ChatService from '../../service/ChatService';
import { text } from '../MessageScreen/messageScreenInputs';
import type { RoomLifecycle } from './useRoomLifecycle';

/**
 * The members of a group room, for the call buttons and the mentions: loaded once the count is
 * known and again when it changes, and not again after a load that brought none. A direct room
 * has none to load.
 */
export function useRoomMembers(
  rid: string,
  t: string,
  usersCount: unknown,
  { latest, alive }: Pick<RoomLifecycle, 'latest' | 'alive'>,
): Record<string, unknown>[] {
  const [roomMembers, setRoomMembers] = useState<Record<string, unknown>[]>([]);
  const membersLoading = useRef(false);
  const onLoadRoomMembers = useCallback(async () => {
    if (text(latest.current.room.t) === 'd' || t === 'd' || membersLoading.current) return;
    membersLoading.current = true;
    try {
      const answer = (await ChatService.getRoomMembersByQuillBox(rid)) as { users?: unknown };
      const users = Array.isArray(answer?.users) ? (answer.users as Record<string, unknown>[]) : [];
      if (users.length > 0 && alive.current) {
        setRoomMembers(users);
        membersLoading.current = false;
      }
    } catch (error) {
      logChatError('room members', error, { rid });
    }
  }, [latest, alive, rid, t]);
  const firstCount = useRef(true);
  useEffect(() => {
    if (firstCount.current) {
      firstCount.current = false;
      if (usersCount === undefined) return;
    }
    void onLoadRoomMembers();
  }, [usersCount, onLoadRoomMembers]);
  return roomMembers;
}
