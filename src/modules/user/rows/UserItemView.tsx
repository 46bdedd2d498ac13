import { memo } from 'react';
import { useDispatch } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { FriendshipMemberRow } from '@items/MemberRow';
import type { UserItem } from '../UserItem';

export interface UserItemViewProps {
  item?: UserItem | null;
  index?: number;
  parentID?: string;
}

/**
 * A member in a list of members: avatar, name and mutual friends, the friendship button on the
 * right; the row opens the member's profile. The friend module draws the friendship parts,
 * found by their view names.
 */
export const UserItemView = memo(function UserItemView({
  item,
  index = 0,
  parentID,
}: UserItemViewProps) {
  const dispatch = useDispatch();
  if (!item) return null;
  return (
    <FriendshipMemberRow
      member={item}
      id={concatenateIDs(index + 1, parentID)}
      // Every row of a members list has the rule above it, the first one too.
      first={false}
      avatarSize="large"
      addFriendAction="user/add_friend_request"
      onPress={() => dispatch(ItemAction.showDetail(item))}
    />
  );
});
