import React, { memo } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View, type TextStyle } from 'react-native';
import { BaseBgColor, DarkBgColor, IS_DARK_THEME, TextColor, normalizeText } from '@theme';
import { UserAvatar } from '../avatar';

export interface SeenUser {
  username?: string;
  name?: string;
}

export interface SeenUsersProps {
  seenUser: SeenUser[];
  onPress?: () => void;
}

/** Avatars drawn at most; the badge counts those beyond, up to this many. */
export const SEEN_AVATARS_MAX = 15;
export const SEEN_BADGE_MAX = 9;
const AVATAR_SIZE = 16;

function SeenUsersView({ seenUser, onPress }: SeenUsersProps) {
  if (seenUser.length === 0) return null;
  const beyond = Math.min(seenUser.length - SEEN_AVATARS_MAX, SEEN_BADGE_MAX);
  return (
    <TouchableWithoutFeedback onPress={onPress} testID="message/seen_users">
      <View style={styles.strip}>
        {seenUser.slice(0, SEEN_AVATARS_MAX).map((entry, index) => (
          <View
            key={`${entry.username ?? ''}/${index}`}
            style={styles.item}
            testID="message/seen_user"
          >
            <UserAvatar username={entry.username} name={entry.name} size={AVATAR_SIZE} />
          </View>
        ))}
        {beyond > 0 ? (
          <View style={[styles.item, styles.badge]} testID="message/seen_users/more">
            <Text style={styles.badgeText}>{`+${beyond}`}</Text>
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

const sameUsers = (a: SeenUsersProps, b: SeenUsersProps) =>
  a.onPress === b.onPress &&
  a.seenUser.length === b.seenUser.length &&
  a.seenUser.every(
    (entry, index) =>
      entry.username === b.seenUser[index].username && entry.name === b.seenUser[index].name,
  );

/**
 * The small avatars of who has seen the message, the first nearest the end edge, with a "+"
 * badge for those past the fifteenth. A press selects the message as a press on it does.
 */
export const SeenUsers = memo(SeenUsersView, sameUsers);
SeenUsers.displayName = 'SeenUsers';

const styles = StyleSheet.create({
  strip: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
  item: { marginStart: 2, marginTop: 4 },
  badge: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: IS_DARK_THEME ? BaseBgColor.ground : DarkBgColor.ground,
  },
  badgeText: {
    ...(normalizeText({ fontSize: 'xxxxxsmall' }) as TextStyle),
    color: IS_DARK_THEME ? TextColor.darker : '#fff',
  },
});
