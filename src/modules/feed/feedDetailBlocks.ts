import { connectItem } from '@core/state/selectors/connectItem';
import { EmbedDefaultItemView } from './EmbedDefaultItemView';
import { EmbedFeedItemView } from './EmbedFeedItemView';
import { FeedHiddenItemView } from './FeedHiddenItemView';
import { SmartFeedDetailView } from './FeedDetailView';
import { TaggedFriendItemView } from './TaggedFriendItemView';

/**
 * The feed module's detail screen, its attachment embeds and its member rows: the generic
 * attachment and the shared entry drawn inside a card, a tagged member, a member whose posts
 * are hidden.
 */
export const feedDetailBlocks = {
  feed_detail: SmartFeedDetailView,
  embed_default: connectItem(EmbedDefaultItemView),
  embed_feed: connectItem(EmbedFeedItemView),
  tagged_friend: connectItem(TaggedFriendItemView),
  feed_hidden: connectItem(FeedHiddenItemView),
};
