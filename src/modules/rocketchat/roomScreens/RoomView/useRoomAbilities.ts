import { useCallback, useEffect, useState, type MutableRefObject } from 'react';
import ChatService from '../../service/ChatService';
import { text } from '../MessageScreen/messageScreenInputs';
import {
  abilityPermissions,
  permissionCheckKey,
  roomAbilities,
  roomConditions,
  type RoomAbilities,
} from './roomConditions';
import type { RoomLatest } from './useRoomLifecycle';

/**
 * What the member may do in the room (preview it, call by voice or by video), checked again
 * whenever a field the check reads changes: the room's own, the membership, the member's
 * permissions or the call settings. An unchanged answer keeps the same record.
 */
export function useRoomAbilities(
  rid: string,
  t: string,
  { room, joined, inputs }: RoomLatest,
  latest: MutableRefObject<RoomLatest>,
): RoomAbilities {
  const [abilities, setAbilities] = useState<RoomAbilities>(() => ({
    canPreviewRoom: true,
    canAudioCall: inputs.audioCallEnable,
    canVideoCall: inputs.videoCallEnable,
  }));

  const checkKey = permissionCheckKey(room);
  const onCheckPermission = useCallback(() => {
    const current = latest.current;
    const type = text(current.room.t) || t;
    const selfChat = ChatService.isSelfChatRoom(rid, current.inputs.userId, type);
    const permissions = ChatService.hasBulkPermission(abilityPermissions(type), current.room);
    const next = roomAbilities(
      { ...current.room, t: type },
      {
        joined: current.joined,
        selfChat,
        conditions: roomConditions(current.room, {
          joined: current.joined,
          username: current.inputs.username,
          editing: current.inputs.editing,
        }),
        settings: current.inputs,
        permissions,
      },
    );
    setAbilities((previous) =>
      previous.canPreviewRoom === next.canPreviewRoom &&
      previous.canAudioCall === next.canAudioCall &&
      previous.canVideoCall === next.canVideoCall
        ? previous
        : next,
    );
  }, [latest, rid, t]);
  useEffect(onCheckPermission, [
    onCheckPermission,
    checkKey,
    joined,
    inputs.permissionTracker,
    inputs.username,
    inputs.callEnable,
    inputs.audioCallEnable,
    inputs.videoCallEnable,
  ]);
  return abilities;
}
