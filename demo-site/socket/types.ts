import type { MessengerMessage } from '../../src/modules/message/types';

/** A message as the socket server keeps and sends it: the app's record without its local fields. */
export type SocketMessage = Pick<
  MessengerMessage,
  | 'text'
  | 'user'
  | 'receiver'
  | 'time_stamp'
  | 'thread_id'
  | 'attachment_id'
  | 'listing_id'
  | 'deleted'
  | 'new'
>;

/** A conversation of two members, "<smaller id>:<larger id>". */
export interface SocketConversation {
  thread_id: string;
  users: [number, number];
  messages: SocketMessage[];
  /** Each member's unread messages. */
  unread: Record<number, number>;
  /** Members who hid the conversation, until its next message. */
  hiddenBy: number[];
}
