import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from '@components/Avatar';
import { ListAvatarStyle } from '@components/ItemViewStyles/ListAvatarStyle';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { NavigatorPort } from '@core/kernel/ports';
import { concatenateIDs } from '@core/kernel/testIds';

export type MemberRecord = ItemRecord & { full_name?: string };

/**
 * Opens a member's profile, or the detail of what the record names instead (a page): the
 * resource is the record's own, "user" when it has none, and the module is named the same.
 */
export function showUserProfile(user: MemberRecord | null | undefined): void {
  if (!user || user.id === undefined || user.id === null) return;
  const resource =
    typeof user.resource_name === 'string' && user.resource_name !== ''
      ? user.resource_name
      : 'user';
  NavigatorPort.push({
    routeName: 'viewItemDetail',
    params: { id: user.id, resource_name: resource, module_name: resource },
  });
}

export interface MemberResultRowProps {
  user: MemberRecord;
  /** The row's position in its list: the first row has no line above it. */
  index: number;
  /** The list's test id: the row is numbered under it, and the avatar carries it. */
  parentID?: string;
  onPress: () => void;
  /** A press on the name alone, when it differs from the row's. */
  onNamePress?: () => void;
  below?: ReactNode;
  right?: ReactNode;
}

/** A member's row in a list of takers of a poll or quiz: avatar, name, a line below, a right part. */
export function MemberResultRow({
  user,
  index,
  parentID,
  onPress,
  onNamePress,
  below,
  right,
}: MemberResultRowProps) {
  const name = String(user.full_name ?? '');
  const testID = concatenateIDs(index + 1, parentID);
  return (
    <Pressable onPress={onPress} testID={testID} style={ListAvatarStyle.container}>
      <View style={index ? ListAvatarStyle.inner : ListAvatarStyle.inner_first}>
        <View style={ListAvatarStyle.left}>
          <Avatar user={user as never} size="normal" navigate={false} parentID={parentID} />
        </View>
        <View style={ListAvatarStyle.body}>
          {onNamePress ? (
            <Text
              style={[ListAvatarStyle.heading, styles.name]}
              onPress={onNamePress}
              testID={`${testID}/name`}
            >
              {name}
            </Text>
          ) : (
            <Text style={ListAvatarStyle.heading}>{name}</Text>
          )}
          {below}
        </View>
        {right ? <View style={ListAvatarStyle.right}>{right}</View> : null}
      </View>
    </Pressable>
  );
}

// The name takes a tap of its own only where it is written, so the rest of the row stays the row's.
const styles = StyleSheet.create({ name: { alignSelf: 'flex-start' } });
