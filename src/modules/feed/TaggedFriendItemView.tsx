import { memo } from 'react';
import { useDispatch } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/actions/types';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { FriendshipMemberRow } from '@items/MemberRow';

export interface TaggedFriendItemViewProps {
  item?: (ItemRecord & Record<string, unknown>) | null;
  index?: number;
  parentID?: string;
}

/**
 * A member tagged in a post: avatar, name and mutual friends, with the friendship button; the
 * row opens the member's profile. The friend module draws the friendship parts by name.
 */
export const TaggedFriendItemView = memo(function TaggedFriendItemView({
  item,
  index = 0,
  parentID = 'tagged_friend',
}: TaggedFriendItemViewProps) {
  const dispatch = useDispatch();
  if (!item) return null;
  return (
    <FriendshipMemberRow
      member={item}
      id={concatenateIDs(index + 1, parentID)}
      first={index === 0}
      addFriendAction="like/add_friend_request"
      onPress={() => dispatch(ItemAction.showItemAuthor(item))}
    />
  );
});
