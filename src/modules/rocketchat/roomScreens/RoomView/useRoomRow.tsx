import { useCallback, type ReactElement } from 'react';
import type { Message } from '../../database';
import { MessageContainer } from '../../messageViews/message/MessageContainer';
import type { MessageItem } from '../../messageViews/message/messageItem';
import type { MessageHandlers } from '../../messageViews/message/messageProps';
import { text } from '../MessageScreen/messageScreenInputs';
import type { MessageRowProps } from '../MessageScreen/useMessageRowProps';
import type { RenderRow } from './List';
import type { RoomAbilities, RoomConditions, RoomCopy } from './roomConditions';

export interface RoomRowInputs {
  /** What every message row is drawn with: the member, the server, the settings, the handlers. */
  rowProps: MessageRowProps;
  /** The row ids' prefix: the screen's test id. */
  screenId: string;
  room: RoomCopy;
  roomType: string;
  conditions: RoomConditions;
  abilities: RoomAbilities;
  errorActionsShow: NonNullable<MessageHandlers['errorActionsShow']>;
  onReactionPicker: NonNullable<MessageHandlers['onReactionPicker']>;
  onCallButtonPress: NonNullable<MessageHandlers['onCallButtonPress']>;
}

type Dated = { _updatedAt?: unknown; status?: number } | undefined;

/**
 * The room's row renderer: one message with its neighbours, as the room shows it (archived,
 * read-only or limited, with its calls and the seen-by line of the newest message). It stays
 * the same function while none of what the rows draw from changes.
 */
export function useRoomRow({
  rowProps,
  screenId,
  room,
  roomType,
  conditions,
  abilities,
  errorActionsShow,
  onReactionPicker,
  onCallButtonPress,
}: RoomRowInputs): RenderRow {
  const lastOfRoom = text((room.lastMessage as { _id?: unknown } | undefined)?._id);
  const { isArchived, isReadOnly, isLimitAction } = conditions;
  const { canAudioCall, canVideoCall } = abilities;
  return useCallback(
    (
      item: Message,
      previousItem: Message | undefined,
      nextItem: Message | undefined,
      lastMessageId: string,
      index: number,
    ): ReactElement => {
      const plain = item as unknown as Dated;
      return (
        <MessageContainer
          {...rowProps}
          item={item as unknown as MessageItem}
          _updatedAt={plain?._updatedAt}
          status={plain?.status}
          previousItem={previousItem as unknown as MessageItem | undefined}
          _prevUpdatedAt={(previousItem as unknown as Dated)?._updatedAt}
          nextItem={nextItem as unknown as MessageItem | undefined}
          _nextUpdatedAt={(nextItem as unknown as Dated)?._updatedAt}
          archived={isArchived}
          roomType={roomType}
          room={room}
          canAudioCall={canAudioCall}
          canVideoCall={canVideoCall}
          lastMessageId={lastMessageId || lastOfRoom}
          isRoomReadOnly={isReadOnly}
          isLimited={isLimitAction}
          errorActionsShow={errorActionsShow}
          onReactionPicker={onReactionPicker}
          onCallButtonPress={onCallButtonPress}
          parentID={`${screenId}/messages_content${index + 1}`}
        />
      );
    },
    [
      rowProps,
      screenId,
      isArchived,
      isReadOnly,
      isLimitAction,
      roomType,
      room,
      canAudioCall,
      canVideoCall,
      lastOfRoom,
      errorActionsShow,
      onReactionPicker,
      onCallButtonPress,
    ],
  );
}
