/*
 * Draws one row of mention suggestions from values worked out beforehand, and reports a tap
 * through `onItemSelect`. The row looks nothing up itself: texts, picture and both records arrive
 * as props, and each has a default, so it also draws with none of them. Without a callback the row
 * is disabled.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { BgColor, paddingBase, paddingHorizontal } from '@theme';

type Fields = Record<string, unknown>;

export interface FriendMentionItemViewProps {
  index?: number;
  /**
   * The mention record itself; its fields win in the pick.
   */
  item?: Fields;
  /**
   * The record the mention points to, such as a page or a member. It also feeds the avatar.
   */
  mention?: Fields;
  avatar?: string;
  subtitle?: string;
  title?: string;
  onItemSelect?: (record: Fields) => void;
  avatarSize?: 'xsmall' | 'small' | 'normal';
  parentID?: string;
}

/**
 * One shared default, so a missing record is the same object on each render. It is frozen because
 * several rows may hold it at once.
 */
const NONE: Fields = Object.freeze({});

/**
 * A member, page or group offered while a mention is typed. The pick hands back the mentioned
 * record overlaid by the mention record, so the mention's own id and type are what is sent.
 */
export const FriendMentionItemView = memo(function FriendMentionItemView({
  index = 0,
  item = NONE,
  mention = NONE,
  avatar = '',
  subtitle = '',
  title = '',
  onItemSelect,
  avatarSize = 'small',
  parentID = '',
}: FriendMentionItemViewProps) {
  const id = concatenateIDs(index + 1, parentID);
  return (
    <Pressable
      testID={id}
      style={styles.row}
      disabled={!onItemSelect}
      onPress={onItemSelect ? () => onItemSelect({ ...mention, ...item }) : undefined}
    >
      <Avatar
        user={mention as AvatarUser}
        image={avatar || undefined}
        size={avatarSize}
        navigate={false}
      />
      <View style={styles.body}>
        <Heading title={title} preset="normal" numberOfLines={1} testID="name" parentID={id} />
        {subtitle ? <Heading title={subtitle} preset="xxxsmall" numberOfLines={1} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * The body takes the width left beside the avatar, which gives the one-line title and subtitle a
 * limit to be cut at.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: BgColor.fifth,
    paddingLeft: paddingHorizontal,
    paddingVertical: paddingBase,
    gap: paddingBase * 1.5,
  },
  body: { flex: 1, paddingRight: paddingHorizontal },
});
