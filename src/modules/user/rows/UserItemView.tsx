import { memo } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { makeSingleComponent } from '@components/ViewRegistry/makeComponents';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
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
  const id = concatenateIDs(index + 1, parentID);
  return (
    <TouchableWithoutFeedback onPress={() => dispatch(ItemAction.showDetail(item))}>
      <View testID={id} style={ListAvatarStyle.container}>
        <View style={ListAvatarStyle.inner}>
          <View style={ListAvatarStyle.left}>
            <Avatar user={item as AvatarUser} size="large" navigate={false} />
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
              actionName: 'user/add_friend_request',
              testID: 'action',
              parentID: id,
            })}
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});
