import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextVariable } from '@theme';
import { ChatColors } from '../messageViews/ChatColors';

/** The text of an unread count, or null when no badge shows. */
export function unreadBadgeText(unread: unknown): string | null {
  if (typeof unread !== 'number' || !Number.isFinite(unread) || unread <= 0) return null;
  return unread > 99 ? '99+' : String(Math.floor(unread));
}

/** The room's unread count in a round badge; nothing without unread messages. */
export const UnreadBadge = memo(function UnreadBadge({ unread }: { unread?: unknown }) {
  const text = unreadBadgeText(unread);
  if (text === null) return null;
  return (
    <View style={styles.badge} testID="unread_badge">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ChatColors.COLOR_UNREAD,
  },
  text: {
    color: '#ffffff',
    fontWeight: 'bold',
    fontSize: TextVariable.fontSize.xxxsmall,
  },
});
