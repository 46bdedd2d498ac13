import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { connectItem } from '@core/state/selectors/connectItem';
import {
  FriendItemView,
  FriendListItem,
  FriendListItemItem,
  RequestItem,
} from './FriendEntryViews';
import { MembershipButton } from './FriendshipControls';
import { ProfileFriendBlock } from './ProfileFriendBlock';
import { ProfileFriendItemView } from './ProfileFriendItemView';
import { SelectFriendItemView, SelectFriendSearchItemView } from './SelectFriendItemView';
import { DeferItemSelector } from '@core/state/selectors/DeferItemSelector';
import { connect } from 'react-redux';

/**
 * The friend module's blocks: entries of friends, requests and friend lists, the friends strip
 * of a profile with its tiles, and the picker's entries.
 */
export const friendBlocks = {
  friend: connectItem(FriendItemView),
  friend_request: connectItem(RequestItem),
  friend_list: connectItem(FriendListItem),
  friend_list_item: connectItem(FriendListItemItem),
  stream_profile_friends: connectSubjectItem(ProfileFriendBlock),
  profile_friend: connectItem(ProfileFriendItemView),
  // Drawn by name in other modules' member rows (who liked, who reacted).
  membership_button: MembershipButton,
  // The member picker's entries follow the selection store for their marks.
  select_friend: connect(DeferItemSelector.mapStateToProps as never)(SelectFriendItemView),
  select_friend_search: connect(DeferItemSelector.mapStateToProps as never)(
    SelectFriendSearchItemView,
  ),
};
