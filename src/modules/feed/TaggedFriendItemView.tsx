import { memo } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { makeSingleComponent } from '@components/ViewRegistry/makeComponents';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/actions/types';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';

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
  const id = concatenateIDs(index + 1, parentID);
  return (
    <TouchableWithoutFeedback onPress={() => dispatch(ItemAction.showItemAuthor(item))}>
      <View testID={id} style={ListAvatarStyle.container}>
        <View style={index === 0 ? ListAvatarStyle.inner_first : ListAvatarStyle.inner}>
          <View style={ListAvatarStyle.left}>
            <Avatar user={item as AvatarUser} navigate={false} />
          </View>
          <View style={ListAvatarStyle.body}>
            <Heading
              title={typeof item.full_name === 'string' ? item.full_name : ''}
              preset="normal"
              testID="name"
              parentID={id}
            />
            {makeSingleComponent('mutual_friend_count', {
              is_owner: item.is_owner,
              total: item.total_mutual,
            })}
          </View>
          <View style={ListAvatarStyle.right}>
            {makeSingleComponent('membership_button', {
              user: item,
              actionName: 'like/add_friend_request',
              testID: 'action',
              parentID: id,
            })}
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});
