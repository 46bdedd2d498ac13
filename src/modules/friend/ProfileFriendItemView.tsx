/*
 * Draws one friend as a fixed-width avatar tile, taking the person from user while item only
 * decides whether there is a tile at all.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';

export interface ProfileFriendItemViewProps {
  item?: Record<string, unknown> | null;
  user?: AvatarUser | null;
  module_name?: string;
  parentID?: string;
  indexItem?: number;
}

/** A friend's tile in a profile strip: the friend's avatar, which opens the friend's profile. */
export const ProfileFriendItemView = memo(function ProfileFriendItemView({
  item,
  user,
  module_name,
  parentID,
  indexItem = 0,
}: ProfileFriendItemViewProps) {
  if (!item) return null;
  // Ids count from 1: index 0 in module friend under parent profile gives profile/friend/1. The
  // avatar gets this id as its parent.
  const ownID = concatenateIDs(indexItem + 1, concatenateIDs(module_name, parentID));
  return (
    <View testID={ownID} style={{ width: 72, alignItems: 'center' }}>
      <Avatar user={user} size="large" parentID={ownID} />
    </View>
  );
});
