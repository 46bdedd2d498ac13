/*
 * Lays out the forum screens: a forum, a thread, an announcement and a single post. Each slot
 * holds a bare view name, or a `block` or `resourceList` when the view needs props. The lists are
 * narrowed to the open forum or thread by the ":id" placeholder in their `use_query`.
 */
import type { ScreenLayoutTable } from './types';
import { block, resourceList } from './screenLayoutBlocks';

/**
 * The forum page stacks sub-forums, announcements and threads in that order, and only the threads
 * section asks to load more. A thread's list embeds `forum_thread_detail_header`, the same view
 * that makes up the whole content of an announcement, so a change to that view reaches both
 * screens.
 */
export const forumScreenLayouts: ScreenLayoutTable = {
  detailForum: {
    header: 'forum_detail_header',
    content: block('smart_resource_section', {
      sections: [
        {
          module_name: 'forum',
          resource_name: 'forum',
          header: { title: 'sub_forums', stats: 'sub_forum' },
          use_query: { forum: ':id' },
        },
        {
          module_name: 'forum',
          resource_name: 'forum_announcement',
          header: { title: 'announcements', stats: 'thread' },
          use_query: { forum: ':id', sort_type: 'desc' },
        },
        {
          module_name: 'forum',
          resource_name: 'forum_thread',
          header: { title: 'threads', stats: 'thread' },
          load_more: true,
          use_query: { forum: ':id', sort_type: 'desc' },
        },
      ],
    }),
  },
  detailForumThread: {
    header: block('item_header', { title: 'view_thread' }),
    content: resourceList({
      module_name: 'forum',
      resource_name: 'forum_post',
      showEmptyMessage: false,
      item_props: { show_post_in_thread: false },
      use_query: { thread: ':id', sort_type: 'desc', skip_start_post: 1 },
      embedComponents: ['forum_thread_detail_header'],
    }),
  },
  detailForumAnnouncement: { header: 'item_header', content: 'forum_thread_detail_header' },
  detailForumPost: {
    header: block('item_header', { title: 'view_post' }),
    content: block('item_simple_detail', { embedComponents: ['forum_post_detail'] }),
  },
};
