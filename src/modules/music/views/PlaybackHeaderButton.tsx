/*
 * Draws a round button over a white disc and reports presses to its caller, holding no playback
 * state itself. Being memoised, it redraws when a prop changes by identity, so a caller gains from
 * that only with a stable onPress.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { BaseColor, BgColor, Icon } from '@theme';

export interface PlaybackHeaderButtonProps {
  /**
   * True shows the play glyph, false the pause glyph.
   */
  isPause: boolean;
  onPress: () => void;
  parentID?: string;
}

/** The round play or pause button of the song, album and playlist headers. */
export const PlaybackHeaderButton = memo(function PlaybackHeaderButton({
  isPause,
  onPress,
  parentID,
}: PlaybackHeaderButtonProps) {
  // React keeps key apart from the props, so it is taken out before the rest is spread.
  const { key: _key, ...ids } = createAccessibleProps('play_back', parentID);
  return (
    <View style={styles.ring}>
      <View style={styles.disc} />
      <Pressable {...ids} accessibilityRole="button" onPress={onPress}>
        <Icon name={isPause ? 'play-circle' : 'pause-circle'} size={44} color={BaseColor.primary} />
      </Pressable>
    </View>
  );
});

const ios = Platform.OS === 'ios';
/**
 * The ring's 50 less a padding of 3 on both sides leaves 44, the icon's size. The disc is placed
 * absolutely and comes first, so it lies under the glyph.
 */
const styles = StyleSheet.create({
  ring: { width: 50, height: 50, borderRadius: 25, backgroundColor: BgColor.first, padding: 3 },
  disc: {
    position: 'absolute',
    top: 4,
    left: ios ? 4 : 4.5,
    width: ios ? 41.2 : 41,
    height: ios ? 41.2 : 41,
    borderRadius: 21,
    backgroundColor: 'white',
  },
});
