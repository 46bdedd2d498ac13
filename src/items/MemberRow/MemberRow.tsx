import type { ReactNode } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { Avatar, type AvatarProps, type AvatarUser } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { makeSingleComponent } from '@components/ViewRegistry/makeComponents';

export interface MemberRowProps {
  /** The member: the avatar and the name are read from it. */
  member: Record<string, unknown>;
  /** The row's test id; the name's and the parts' ids are under it. */
  id: string;
  /** Whether the row is drawn as a list's first (it has no rule above it). */
  first: boolean;
  avatarSize?: AvatarProps['size'];
  onPress: () => void;
  /** What stands under the name. */
  children?: ReactNode;
  /** What stands at the row's end (a button), when anything does. */
  right?: ReactNode;
}

/** A member in a list: avatar and name, what the list adds under the name and at the end. */
export function MemberRow({
  member,
  id,
  first,
  avatarSize,
  onPress,
  children,
  right,
}: MemberRowProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View testID={id} style={ListAvatarStyle.container}>
        <View style={first ? ListAvatarStyle.inner_first : ListAvatarStyle.inner}>
          <View style={ListAvatarStyle.left}>
            <Avatar user={member as AvatarUser} size={avatarSize} navigate={false} />
          </View>
          <View style={ListAvatarStyle.body}>
            <Heading
              title={typeof member.full_name === 'string' ? member.full_name : ''}
              preset="normal"
              testID="name"
              parentID={id}
            />
            {children}
          </View>
          {right === undefined ? null : <View style={ListAvatarStyle.right}>{right}</View>}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

export interface FriendshipMemberRowProps extends Omit<MemberRowProps, 'children' | 'right'> {
  /** The action the friendship button sends to ask for a friendship. */
  addFriendAction: string;
}

/**
 * A member with the mutual friends under the name and the friendship button at the end. The
 * friend module draws both parts, found by their view names.
 */
export function FriendshipMemberRow({ addFriendAction, ...row }: FriendshipMemberRowProps) {
  const { member, id } = row;
  return (
    <MemberRow
      {...row}
      right={makeSingleComponent('membership_button', {
        user: member,
        actionName: addFriendAction,
        testID: 'action',
        parentID: id,
      })}
    >
      {makeSingleComponent('mutual_friend_count', {
        is_owner: member.is_owner,
        total: member.total_mutual,
      })}
    </MemberRow>
  );
}
