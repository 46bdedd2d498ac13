/*
 * Draws the player's queue as a list whose rows slide left to uncover a remove button. The screen
 * takes the queue from useMusicPlayer and gives each track to a row, which keeps its slide
 * position and open flag in refs of its own. A press on the button goes back up to the screen,
 * which asks the player to remove the track; the list then changes when the player's state does,
 * as no copy of the queue is kept here.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  FlatList,
  LayoutAnimation,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { EmptyStateView } from '@components/EmptyStateView';
import { getSimpleItemContentView } from '@components/ViewRegistry/getSimpleItemContentView';
import { NavigatorPort } from '@core/kernel/ports';
import {
  BaseColor,
  BgColor,
  deviceWidth,
  getStatusBarHeight,
  Icon,
  IconName,
  paddingHorizontal,
  TextColor,
} from '@theme';
import { Intl } from '@translations';
import { useMusicPlayer } from '../player/MusicContext';
import type { MusicTrack } from '../state/MusicPlayerState';

/**
 * Both the width of the remove button and the furthest a row slides, so an open row uncovers
 * exactly the button: 100 on a window 400 wide.
 */
const SWIPE = deviceWidth * 0.25;

export const MusicMiniItemStyle = StyleSheet.create({
  slideOutContainer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    left: 0,
    backgroundColor: BaseColor.danger,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  removeButton: {
    width: SWIPE,
    backgroundColor: BaseColor.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeButtonText: { fontSize: 13, fontWeight: 'normal', color: 'white' },
});

function SwipeRow({
  track,
  index,
  onRemove,
}: {
  track: MusicTrack;
  index: number;
  onRemove: (track: MusicTrack) => void;
}) {
  const offset = useRef(new Animated.Value(0)).current;
  // A ref, because the pan handlers are created once and must read the current value; the visible
  // position lives in `offset`, so changing the flag needs no render.
  const open = useRef(false);
  const responder = useRef(
    PanResponder.create({
      // Taken in the capture phase, before the row's own content can claim the touch, but only for
      // a mostly sideways move of more than 8. Taps thus still reach the row and vertical drags
      // still scroll the list: 12 across and 5 down is taken, 12 across and 20 down is not.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      // The gesture counts from where the finger went down, so an open row starts from -SWIPE.
      // With SWIPE at 100, an open row dragged 30 right stands at -70, and a closed one dragged
      // 150 left stops at -100.
      onPanResponderMove: (_event, gesture) =>
        offset.setValue(Math.max(-SWIPE, Math.min(0, gesture.dx + (open.current ? -SWIPE : 0)))),
      onPanResponderRelease: (_event, gesture) => {
        // Past half the button's width the row stays open. With SWIPE at 100, a closed row let go
        // at -60 opens and one at exactly -50 closes; an open row dragged 60 right ends at -40 and
        // closes.
        open.current = gesture.dx + (open.current ? -SWIPE : 0) < -SWIPE / 2;
        Animated.spring(offset, {
          toValue: open.current ? -SWIPE : 0,
          useNativeDriver: false,
        }).start();
      },
    }),
  ).current;
  const Row = getSimpleItemContentView('music_song_simple');
  return (
    <View>
      <View style={MusicMiniItemStyle.slideOutContainer}>
        <Pressable
          style={MusicMiniItemStyle.removeButton}
          onPress={() => onRemove(track)}
          testID={`playing-${track.id}/remove`}
        >
          <Text style={MusicMiniItemStyle.removeButtonText}>{Intl.t('remove')}</Text>
        </Pressable>
      </View>
      <Animated.View
        style={[styles.row, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {Row ? (
          <Row
            item={track}
            index={index}
            module_name="music"
            resource_name="music_song"
            parentID="music_playing_list"
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The player's queue; a row swiped aside can be taken out of it. */
export function MusicPlayingListScreen({
  navigation,
}: {
  navigation?: { setParams?(params: Record<string, unknown>): void };
}) {
  const { state, removeTrack } = useMusicPlayer();
  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
  }, [navigation]);
  // A missing state counts as an empty queue, which shows the empty view and a count of 0. The
  // rows follow `queue`, not the shuffled play order.
  const queue = [...(state?.queue ?? [])];
  const onRemove = async (track: MusicTrack) => {
    // Applies to the next layout change, so it has to come before the removal for the rows to
    // close up smoothly.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    await removeTrack(track);
  };
  const count = queue.length;
  return (
    <View style={styles.screen} testID="music_playing_list">
      {/* Twice the status bar; where there is none (a browser), the header's own inset. */}
      <View style={[styles.header, { paddingTop: 2 * getStatusBarHeight() || paddingHorizontal }]}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {Intl.t('now_playing_list')}
          </Text>
          <Pressable
            hitSlop={24}
            onPress={() => NavigatorPort.back()}
            testID="music_playing_list/close"
            accessibilityRole="button"
          >
            <Icon name={IconName.formCancel} size={24} color={TextColor.normal} />
          </Pressable>
        </View>
        <Text style={styles.count} testID="music_playing_list/count">
          {Intl.plural(count, { one: 'value_track', other: 'value_tracks' }, { value: count })}
        </Text>
      </View>
      <FlatList
        data={queue}
        keyExtractor={(track) => `playing-${track.id}`}
        renderItem={({ item, index }) => (
          <SwipeRow track={item} index={index} onRemove={(track) => void onRemove(track)} />
        )}
        ListEmptyComponent={
          <EmptyStateView label="there_are_no_items" parentID="music_playing_list" />
        }
      />
    </View>
  );
}

/**
 * Defined below the components but read only when they render, by which time it is set.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BgColor.first },
  header: { paddingLeft: paddingHorizontal, paddingBottom: paddingHorizontal },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingRight: paddingHorizontal },
  title: { flex: 1, fontSize: 24, fontWeight: 'bold', color: TextColor.normal },
  count: { color: TextColor.light, marginTop: 4 },
  row: { backgroundColor: BgColor.first, paddingHorizontal },
});
