import type { MessageTable } from '../types';

/** The built-in English texts of the forum module. */
export const forumMessages: MessageTable = Object.freeze({
  closed: 'Closed',
  sticky: 'Sticky',
  sponsored: 'Sponsored',
  new_thread: 'New Thread',
  the_forums_could_not_be_loaded: 'The forums could not be loaded.',
  topics_colon_: 'Topics: ',
  please_answer_all_questions: 'Please answer all questions.',
  value_thread: '{value} thread',
  value_threads: '{value} threads',
  value_post: '{value} post',
  value_posts: '{value} posts',
  value_thank: '{value} thank',
  value_thanks: '{value} thanks',
  announcements: 'Announcements',
  threads: 'Threads',
  posts: 'Posts',
  this_post_is_waiting_for_approval_please_review_the_content:
    'This post is waiting for approval. Please review the content.',
  thread_is_pending_approval: 'Thread is pending approval',
  sub_forums: 'Sub-forums',
  value_sub_forum: '{value} sub-forum',
  value_sub_forums: '{value} sub-forums',
  view_thread: 'View thread',
  view_post: 'View post',
  mobile_you_wont_see_this_post_in_news_feed: "You won't see this post in News Feed.",
  undo: 'Undo',
  mobile_you_wont_see_posts_from_full_name: "You won't see posts from {full_name} in News Feed.",
  posted_in_: 'Posted in ',
});
