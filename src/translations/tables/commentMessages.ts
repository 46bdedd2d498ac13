import type { MessageTable } from '../types';

/** The built-in English texts of the comment module. */
export const commentMessages: MessageTable = Object.freeze({
  comment: 'Comment',
  comments: 'Comments',
  value_comment: '{value} comment',
  value_comments: '{value} comments',
  view_all_replies: 'View all replies',
  replying_to: 'Replying to ',
  view_all_value_replies: 'View all {value} replies',
  reply: 'Reply',
  replies: 'Replies',
  write_a_comment: 'Write a comment...',
  write_a_reply: 'Write a reply',
  please_enter_comment: 'Please enter a comment',
  text: 'Text',
  edit_comment: 'Edit comment',
  editing: 'Editing',
  remove_preview: 'Remove preview',
  sticker_sets: 'Sticker sets',
  all_stickers: 'All stickers',
  my_stickers: 'My stickers',
  this_comment_has_been_hidden: 'This comment has been hidden.',
  view_more_comments: 'View more comments',
  view_all_comments: 'View all comments',
  stickers_are_not_available: 'Stickers are not available yet',
});
