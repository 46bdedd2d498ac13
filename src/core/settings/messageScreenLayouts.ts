/*
 * Lays out the main messages screen: a header with a button for starting a chat, over the list of
 * threads.
 */
import type { ScreenLayoutTable } from './types';
import { block } from './screenLayoutBlocks';

/**
 * The header button opens the friend selector for a single choice and passes it, as
 * `withActionType`, the action that starts the chat. The empty list offers a new conversation as
 * well.
 */
export const messageScreenLayouts: ScreenLayoutTable = {
  mainMessage: {
    header: block('message_header', {
      title: 'messages',
      back: false,
      rightButtons: [
        {
          icon: 'comment-plus-o',
          action: '@friend/selector',
          params: { withActionType: '@message/chatWithUser', multiple: false },
        },
      ],
    }),
    content: block('message_thread_list', {
      listEmptyComponent: block('empty_message_thread', {
        label: 'no_messages',
        sub_label: 'you_dont_have_any_conversations',
        action: { label: 'new_conversation' },
      }),
    }),
  },
};
