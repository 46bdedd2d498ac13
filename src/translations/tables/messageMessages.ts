import type { MessageTable } from '../types';

/** The built-in English texts of the message module. */
export const messageMessages: MessageTable = Object.freeze({
  custom_lists: 'Custom lists',
  create_new_custom_list: 'Create new custom list',
  this_message_has_been_deleted: 'This message has been deleted.',
  no_conversations: 'No conversations',
  are_you_sure: 'Are you sure?',
  write_a_message: 'Write a message...',
  chat: 'Chat',
  deleted_user: 'Deleted user',
  you_cannot_reply_this_conversation_anymore: 'You cannot reply this conversation anymore',
  hide_thread: 'Hide this conversation',
  no_messages: 'No messages',
  you_dont_have_any_conversations: "You don't have any conversations.",
  new_conversation: 'New Conversation',
  say_hi_to_value_now: 'Say hi to {value} now',
  mobile_view_attachment: 'View Attachment',
  message_waiting_to_send: 'Waiting for the connection to send',
  message_not_sent_value: 'Not sent: {value}',
});
