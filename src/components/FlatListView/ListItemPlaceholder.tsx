/*
 * Draws a fixed card outline whose shapes pulse in opacity from mount to unmount. One animated
 * value drives the whole card: the effect starts the loop on it and the inner view reads it as its
 * opacity, so the fade runs without drawing the component again.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '@platform/device';
import { deviceWidth } from '@theme';
import { FADE_PRIMARY_COLOR, FADE_SECONDARY_COLOR } from './FadeColors';

const useNativeDriver = USE_NATIVE_DRIVER;

/** Grey shapes of an item card under a slow fade, drawn while a list loads. */
function ListItemPlaceholderView({
  width = deviceWidth,
  height = 150,
}: {
  width?: number;
  height?: number;
}) {
  // The ref keeps the first value across draws; a new one would restart the effect.
  const fade = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One cycle takes 1400 ms, from 1 to 0.4 and back, ending where it began so that the repeat
    // shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(fade, { toValue: 0.4, duration: 700, useNativeDriver }),
        Animated.timing(fade, { toValue: 1, duration: 700, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [fade]);
  return (
    <View style={[styles.card, { width, height }]} testID="list/placeholder">
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        <View style={styles.head}>
          <View style={styles.avatar} />
          <View style={styles.lines}>
            <View style={[styles.line, { width: '60%' }]} />
            <View style={[styles.line, { width: '35%' }]} />
          </View>
        </View>
        <View style={styles.block} />
      </Animated.View>
    </View>
  );
}

/**
 * The comparison always answers equal, so `width` and `height` count only at mount; a new size
 * needs a new mount.
 */
export const ListItemPlaceholder = memo(ListItemPlaceholderView, () => true);

const styles = StyleSheet.create({
  card: { padding: 12, backgroundColor: FADE_SECONDARY_COLOR, marginBottom: 8 },
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: FADE_PRIMARY_COLOR },
  lines: { flex: 1, marginLeft: 12 },
  line: { height: 10, borderRadius: 4, marginBottom: 8, backgroundColor: FADE_PRIMARY_COLOR },
  block: { height: 80, borderRadius: 4, backgroundColor: FADE_PRIMARY_COLOR },
});
