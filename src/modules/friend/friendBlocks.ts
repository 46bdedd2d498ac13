import type { ComponentType } from 'react';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { EmbedFriendItemView } from '@items/EmbedFriend';
import { connectItem } from '@core/state/selectors/connectItem';
import { CommonFriendBlock } from './CommonFriendBlock';
import { EmptyFriendRequest } from './EmptyFriendRequest';
import { FriendListDetailView } from './FriendListDetailView';
import { FriendMentionItemView } from './FriendMentionItemView';
import { mapMentionStateToProps } from './FriendSelector';
import { MembershipButton, MutualFriendCount } from './FriendshipControls';
import { mapEmbedFriendStateToProps } from './mapEmbedFriendStateToProps';
import {
  FriendItemView,
  FriendListItem,
  FriendListItemItem,
  RequestItem,
} from './FriendEntryViews';
import { ProfileFriendBlock } from './ProfileFriendBlock';
import { ProfileFriendItemView } from './ProfileFriendItemView';
import { SelectFriendItemView, SelectFriendSearchItemView } from './SelectFriendItemView';
import { DeferItemSelector } from '@core/state/selectors/DeferItemSelector';
import { connect } from 'react-redux';

const embedFriend = connect(mapEmbedFriendStateToProps as never)(
  EmbedFriendItemView as ComponentType<any>,
);

/**
 * The friend module's blocks: entries of friends, requests and friend lists, the friends strip
 * of a profile with its tiles, the picker's and the mention suggestions' entries, the friend
 * card of feed entries, and the friendship controls of member rows.
 */
export const friendBlocks = {
  friend: connectItem(FriendItemView),
  friend_request: connectItem(RequestItem),
  friend_list: connectItem(FriendListItem),
  friend_list_item: connectItem(FriendListItemItem),
  stream_profile_friends: connectSubjectItem(ProfileFriendBlock),
  profile_friend: connectItem(ProfileFriendItemView),
  // The member picker's entries follow the selection store for their marks.
  select_friend: connect(DeferItemSelector.mapStateToProps as never)(SelectFriendItemView),
  select_friend_search: connect(DeferItemSelector.mapStateToProps as never)(
    SelectFriendSearchItemView,
  ),
  friend_mention: connect(mapMentionStateToProps as never)(FriendMentionItemView),
  friend_list_detail: FriendListDetailView,
  block_friends: CommonFriendBlock,
  empty_friend_request: EmptyFriendRequest,
  // A feed entry about a new friendship, in a feed and inside a shared entry.
  embed_friend: embedFriend,
  embed_friend_feed: embedFriend,
  // Other modules' member rows (members, who liked, who reacted) draw these by name, since
  // they cannot import this module.
  membership_button: MembershipButton,
  mutual_friend_count: MutualFriendCount,
};
