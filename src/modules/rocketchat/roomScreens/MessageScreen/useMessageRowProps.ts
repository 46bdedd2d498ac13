import { useMemo } from 'react';
import type { MessageContainerProps } from '../../messageViews/message/MessageContainer';
import type { MessageHandlers, MessageMember } from '../../messageViews/message/messageProps';

export interface MessageRowInputs {
  user: MessageMember;
  baseUrl: string;
  timeFormat: string | undefined;
  groupingPeriod: number | undefined;
  onLongPress: (message: Record<string, unknown>) => void;
  onReactionPress: (message: Record<string, unknown>) => void;
  /** A tap on a message's attachment: its photos, the one tapped, and how to save it. */
  onOpenFileModal: (attachment: unknown, firstIndex?: number, onDownloadImage?: unknown) => void;
}

export type MessageRowProps = Pick<
  MessageContainerProps,
  | 'user'
  | 'baseUrl'
  | 'timeFormat'
  | 'Message_GroupingPeriod'
  | 'useRealName'
  | 'onLongPress'
  | 'onReactionPress'
  | 'onOpenFileModal'
>;

/**
 * What every message row of a screen is drawn with besides its message: the member, the server,
 * the settings that shape a row and the row's handlers, the same record while none changes so
 * that the screen's row renderer stays the same too.
 */
export function useMessageRowProps({
  user,
  baseUrl,
  timeFormat,
  groupingPeriod,
  onLongPress,
  onReactionPress,
  onOpenFileModal,
}: MessageRowInputs): MessageRowProps {
  return useMemo(
    () => ({
      user,
      baseUrl,
      timeFormat,
      Message_GroupingPeriod: groupingPeriod,
      useRealName: true,
      onLongPress,
      onReactionPress,
      onOpenFileModal: onOpenFileModal as MessageHandlers['onOpenFileModal'],
    }),
    [user, baseUrl, timeFormat, groupingPeriod, onLongPress, onReactionPress, onOpenFileModal],
  );
}
