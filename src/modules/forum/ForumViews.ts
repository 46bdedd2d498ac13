/*
 * Maps block names to connected components, for the module's lazy loader to hand over when a forum
 * block is first drawn. The plain views are imported and wrapped here, most of them in
 * `connectItem`; the detail blocks and headers use the subject variants instead. A block name has
 * to appear as a key here to get its component from this map.
 */
import type { ComponentType } from 'react';
import {
  connectSubjectItem,
  connectSubjectNoMemoItem,
} from '@components/MassActionView/connectSubjectItem';
import { connectItem } from '@core/state/selectors/connectItem';
import { withMassAction } from '@items/ItemCard/withMassAction';

import {
  ForumDetailHeader,
  ForumPostDetailView,
  ForumThreadDetailHeader,
  ForumThreadLikePhrase,
  ForumThreadPollView,
} from './ForumDetailViews';
import {
  EmbedForumPostItemView,
  EmbedForumThreadItemView,
  ForumItemView,
  ForumSubItemView,
  ThreadItemView,
} from './ForumItemViews';
import { ForumHeaderLikeBar, ForumPostItemView, ForumThankItemView } from './ForumPostViews';

/**
 * Created once and used under two names, so threads and announcements share one component type.
 * `connectItem` is the outer wrapper, so its props pass through `withMassAction` before they reach
 * the row.
 */
const thread = connectItem(withMassAction(ThreadItemView as ComponentType<any>));

/** The forum's blocks, by block name. */
export const ForumViews: Record<string, ComponentType<any>> = {
  forum: connectItem(ForumItemView),
  sub_forum: connectItem(ForumSubItemView),
  forum_post: connectItem(ForumPostItemView as ComponentType<any>),
  forum_thread: thread,
  forum_announcement: thread,
  forum_post_detail: connectSubjectItem(ForumPostDetailView),
  embed_forum_thread: connectItem(EmbedForumThreadItemView),
  embed_forum_post: connectItem(EmbedForumPostItemView),
  forum_thread_poll_detail: connectSubjectItem(ForumThreadPollView),
  forum_thread_detail_header: connectSubjectItem(ForumThreadDetailHeader),
  forum_thread_like_phrase: connectItem(ForumThreadLikePhrase),
  forum_thank: connectItem(ForumThankItemView),
  forum_detail_header: connectSubjectNoMemoItem(ForumDetailHeader),
  forum_like_bar: connectItem(ForumHeaderLikeBar),
};
