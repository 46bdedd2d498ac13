/*
 * Shows the who-liked list in a sheet that rises over the current screen while the backdrop
 * darkens. Two animated values drive the movement, and the list replaces a spinner once the
 * opening animation has ended. Both ways of closing meet in one function, which lets the sheet
 * down first and navigates back afterwards.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { SmartFlatListView } from '@components/FlatListView';
import { NavigatorPort } from '@core/kernel/ports';
import { BgColor, deviceWindowHeight } from '@theme';

export interface LikeOverlayScreenProps {
  route?: { params?: { query?: Record<string, unknown> | null } };
}

const FADE_MS = 200;
const BACKDROP_OPACITY = 0.3;
/** The sheet's top once open: the lower 40 % of the window shows the list. */
const OPEN_TOP = 0.6;

/**
 * Who liked an item, in a sheet over the current screen. The list shows once the sheet has
 * risen; a tap on the backdrop or the back button lets the sheet down before going back.
 */
export function LikeOverlayScreen({ route }: LikeOverlayScreenProps) {
  const height = deviceWindowHeight;
  const backdrop = useRef(new Animated.Value(0)).current;
  // Starts a full window height down, so the sheet is out of sight on the first draw.
  const sheet = useRef(new Animated.Value(height)).current;
  const [shown, setShown] = useState(false);
  // A ref, not state: it changes at once, so a second tap before any redraw already finds it set.
  const closing = useRef(false);
  const query = route?.params?.query ?? {};

  // With a window of 800 the sheet springs from 800 to 800 * 0.6 = 480, leaving the lower 320 for
  // the list.
  useEffect(() => {
    let frame = 0;
    Animated.parallel([
      Animated.timing(backdrop, {
        toValue: BACKDROP_OPACITY,
        duration: FADE_MS,
        useNativeDriver: false,
      }),
      Animated.spring(sheet, { toValue: height * OPEN_TOP, useNativeDriver: false }),
    ]).start(() => {
      frame = requestAnimationFrame(() => setShown(true));
    });
    // Drops a pending frame, so the list is not switched on after the screen has gone.
    return () => cancelAnimationFrame(frame);
  }, [backdrop, sheet, height]);

  const close = useCallback(
    (springDown: boolean) => {
      // Without this guard a tap followed by the back button would go back twice and leave the
      // screen below as well.
      if (closing.current) return;
      closing.current = true;
      // The back button springs the sheet down; a backdrop tap uses a timed move as long as the
      // backdrop's fade.
      const down = springDown
        ? Animated.spring(sheet, { toValue: height, useNativeDriver: false })
        : Animated.timing(sheet, { toValue: height, duration: FADE_MS, useNativeDriver: false });
      // Going back waits for both animations and one more frame; doing it sooner would remove the
      // screen in mid-movement.
      Animated.parallel([
        Animated.timing(backdrop, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
        down,
      ]).start(() => requestAnimationFrame(() => NavigatorPort.back()));
    },
    [backdrop, sheet, height],
  );

  // The value returned by on becomes the effect's cleanup.
  useEffect(() => BackButtonHelper.on(() => close(true)), [close]);

  // The sheet is as tall as the window but pushed down, so its lower part lies off screen. The
  // list gets just the visible share, 320 of 800, or its last rows could not be scrolled into
  // view.
  return (
    <View style={styles.screen} testID="like_overlay">
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close(false)}
          testID="like_overlay/backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height, transform: [{ translateY: sheet }] }]}
        testID="like_overlay/sheet"
      >
        {shown ? (
          <View style={{ height: height * (1 - OPEN_TOP) }}>
            <SmartFlatListView
              module_name="like"
              resource_name="like"
              item_view="like"
              apiUrl="mobile/like"
              query={query}
              forceRefreshPagination
              testID="like_overlay/list"
            />
          </View>
        ) : (
          <ActivityIndicator style={styles.progress} />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    paddingTop: 6,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: BgColor.first,
    overflow: 'hidden',
  },
  progress: { marginTop: 24 },
});
