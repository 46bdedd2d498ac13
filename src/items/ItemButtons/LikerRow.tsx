/*
 * Draws one row of a list of people who liked or reacted, out of two records. The item holds the
 * row's own facts, such as mutual friends, ownership and the reaction picture; the member is the
 * person whose avatar and name are shown and whose profile a tap opens. Without either of them
 * nothing is drawn. The friendship button is looked up by name at render time and left out when no
 * view is found or is_owner is set.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { StatisticText } from '@components/StatisticText/StatisticText';
import { getView } from '@components/ViewRegistry';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/actions/types';
import { isRecord } from '@core/kernel/guards/isRecord';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';

/** The friendship button lives with the friends; it is drawn by its block name. */
const FRIENDSHIP_BUTTON = 'membership_button';

export interface LikerRowProps {
  item?: (ItemRecord & Record<string, unknown>) | null;
  user?: (ItemRecord & Record<string, unknown>) | null;
  index?: number;
  parentID?: string;
  /** Whose reaction picture sits on the avatar: the who-reacted rows. */
  showReaction?: boolean;
}

/**
 * A member who liked or reacted: avatar, name, friends in common and the friendship button;
 * a tap anywhere but the button opens the member's profile.
 */
export const LikerRow = memo(function LikerRow({
  item,
  user,
  index = 0,
  parentID,
  showReaction = false,
}: LikerRowProps) {
  // Called ahead of the early returns, since hooks must run on each render.
  const dispatch = useDispatch();
  if (!item) return null;
  // The user prop wins over the user inside the item. A value that is no record is passed over,
  // and with neither left the row is empty.
  const member = isRecord(user) ? user : isRecord(item.user) ? (item.user as ItemRecord) : null;
  if (!member) return null;
  // Ids count from 1, so index 0 becomes 1; the reaction and name ids are built from this one.
  const id = concatenateIDs(index + 1, parentID);
  // A total sent as "2" becomes 2. A record without a total gives NaN, which the isFinite check
  // below keeps off the screen.
  const mutual = isRecord(item.mutual_friends) ? Number(item.mutual_friends.total) : 0;
  const FriendshipButton = getView(FRIENDSHIP_BUTTON);
  const icon = typeof item.icon === 'string' ? item.icon : '';
  return (
    <TouchableWithoutFeedback onPress={() => dispatch(ItemAction.showItemAuthor(member))}>
      <View testID={id} style={ListAvatarStyle.container}>
        <View style={index ? ListAvatarStyle.inner : ListAvatarStyle.inner_first}>
          <View style={ListAvatarStyle.left}>
            <Avatar user={member as never} size="small" navigate={false} />
            {showReaction && icon ? (
              <View style={styles.badge} testID={concatenateIDs('reaction', id)}>
                <Image source={{ uri: icon }} style={styles.badgeIcon} />
              </View>
            ) : null}
          </View>
          <View style={ListAvatarStyle.body}>
            <Heading
              title={String(member.full_name ?? '')}
              preset="small"
              testID={concatenateIDs('name', id)}
            />
            {!item.is_owner && Number.isFinite(mutual) && mutual > 0 ? (
              <StatisticText value={{ mutual_friend: mutual }} preset="xxxsmall_regular" />
            ) : null}
          </View>
          {FriendshipButton && !item.is_owner ? (
            <View style={ListAvatarStyle.right}>
              <FriendshipButton user={item} actionName="like/add_friend_request" parentID={id} />
            </View>
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

/**
 * A picture of 16 centred in a disc of 20 leaves a white ring of 2, and the disc hangs 2 below its
 * container.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 8,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 16, height: 16, borderRadius: 8 },
});
