/*
 * Draws a single line with an avatar and the member's name followed by the translated "is
 * watching" text. The raw user goes through liveUser first, and a user without an id draws
 * nothing. Two sets of text styles, white and normal, are made at module level, and the
 * transparent prop picks one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Avatar } from '@components/Avatar';
import { Intl } from '@translations';
import { BaseColor, TextColor, normalizeText, paddingBase } from '@theme';
import { liveUser } from '../liveUser';

export interface SimpleWatchingItemProps {
  user?: unknown;
  /** White text over the video (the default), else the normal text colour. */
  transparent?: boolean;
  [field: string]: unknown;
}

/**
 * The outer text carries the line style and the name nests inside it, so the two differ in weight
 * alone.
 */
const lineFor = (color: string) => ({
  line: normalizeText({ fontSize: 'small', color }) as TextStyle,
  name: normalizeText({ fontSize: 'small', fontWeight: 'semibold', color }) as TextStyle,
});
const light = lineFor(BaseColor.white);
const normal = lineFor(TextColor.normal);

/** "<name> is watching": a member who just joined the room. */
export const SimpleWatchingItem = memo(function SimpleWatchingItem({
  user,
  transparent = true,
}: SimpleWatchingItemProps) {
  const watcher = liveUser(user);
  // The optional chaining also catches a missing watcher. An id of 0 would pass, since only
  // undefined and the empty string are refused.
  if (watcher?.id === undefined || watcher.id === '') return null;
  const look = transparent ? light : normal;
  return (
    <View style={styles.row}>
      <Avatar user={watcher} size="xsmall" navigate={false} />
      <Text style={[look.line, styles.text]} numberOfLines={1}>
        <Text style={look.name}>{watcher.full_name}</Text> {Intl.t('is_watching')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  text: { flex: 1, marginLeft: paddingBase },
});
