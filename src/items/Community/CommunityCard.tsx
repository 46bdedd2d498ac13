/*
 * Draws one group or page as a fixed-width card that answers presses through a single handler. The
 * caller passes in the cover, picture, name and counts already worked out, and the record itself
 * is read only for the badges laid over the cover. The component keeps no state, so everything it
 * shows follows from its props.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { Avatar } from '@components/Avatar';
import { StatisticText } from '@components/StatisticText';
import { BgColor, ThemeBorderColor, normalizeText } from '@theme';
import { CommunityBadges } from './CommunityBadges';
import type { CommunityRecord } from './types';

/**
 * Both the card and its cover take this width. With the cover's aspect ratio of 2.5, a width of
 * 290 gives a cover 116 high.
 */
export const CARD_WIDTH = 290;

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.normal,
    backgroundColor: BgColor.second,
    overflow: 'hidden',
  },
  cover: { width: CARD_WIDTH, aspectRatio: 2.5 },
  coverShade: { backgroundColor: BgColor.image },
  picture: { width: '100%', height: '100%' },
  badges: { position: 'absolute', right: 4, bottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  body: { flex: 1, paddingHorizontal: 8 },
  name: normalizeText({ fontSize: 'small', fontWeight: 'bold', color: 'normal' }),
});

export interface CommunityCardProps {
  item: CommunityRecord;
  /**
   * An empty string draws no image, but the cover area keeps its size, so the row below stays in
   * the same place.
   */
  cover: string;
  /**
   * An empty string is turned into undefined before it reaches the avatar, which also gets the
   * name.
   */
  picture: string;
  /**
   * An empty name leaves out its text line, and the count is still drawn.
   */
  name: string;
  stats: Record<string, number>;
  onPress: () => void;
  /** The card's button at the end of its row, if any. */
  button?: ReactNode;
  /** The list item's card leaves the badges and the image colour out of its cover. */
  plainCover?: boolean;
  avatarSize?: 'normal';
  avatarRing?: number;
  statsLook?: { color: 'light' | 'normal'; fontWeight: 'regular' | 'medium' };
  testID: string;
}

/** A group or page as a card of a strip or a list: cover, picture, name, count and a button. */
export function CommunityCard({
  item,
  cover,
  picture,
  name,
  stats,
  onPress,
  button,
  plainCover,
  avatarSize,
  avatarRing,
  statsLook = { color: 'light', fontWeight: 'regular' },
  testID,
}: CommunityCardProps) {
  // The badge layer takes no touches, so a press on a badge still reaches the card's own handler.
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View testID={testID} style={styles.card}>
        <View style={[styles.cover, plainCover ? null : styles.coverShade]}>
          {cover ? <Image source={{ uri: cover }} style={styles.picture} /> : null}
          {plainCover ? null : (
            <View style={styles.badges} pointerEvents="none">
              <CommunityBadges item={item} />
            </View>
          )}
        </View>
        <View style={styles.row}>
          <Avatar
            image={picture || undefined}
            name={name}
            size={avatarSize}
            spaceWidth={avatarRing}
            navigate={false}
          />
          <View style={styles.body}>
            {name ? (
              <Text testID={`${testID}/name`} style={styles.name} numberOfLines={1}>
                {name}
              </Text>
            ) : null}
            <StatisticText
              value={stats}
              visible="always"
              color={statsLook.color}
              fontWeight={statsLook.fontWeight}
            />
          </View>
          {button}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
