/*
 * Stacks a movable row over a fixed panel with two buttons. A sideways drag sets one animated
 * value, offset, which moves the row directly and the buttons through interpolation; on release
 * the row springs fully open or closed. The motion rules come from swipeRowMotion and depend on
 * the text direction. Removal runs through useBusyCustomAction, editing through a dispatched
 * action, and a tap on the row opens the song.
 */
import { useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ActionManager } from '@core/net/ActionManager';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { UserCreatedView } from '@items/UserCreated';
import { TextDirection } from '@platform/textDirection';
import { BgColor, deviceWidth, paddingHorizontal, TextColor, ThemeBorderColor } from '@theme';
import { Intl } from '@translations';
import type { MusicSongManageRowProps } from './MusicPlaylistSongItemView';
import { buttonShifts, opensOnRelease, rowOffset } from './swipeRowMotion';
import { useBusyCustomAction } from './useBusyCustomAction';

/**
 * One button is a fifth of the screen and the panel holds two: on a 375-point screen, 75 and 150.
 */
const unit = deviceWidth * 0.2;
const panel = 2 * unit;

/** A song of an album being managed: slides aside to uncover its edit and remove buttons. */
export function MusicAlbumSongItemView(props: MusicSongManageRowProps) {
  const { item, user } = props;
  const rtl = TextDirection.isRTL();
  const { run, isBusy } = useBusyCustomAction('music-song/remove-album', props);
  const offset = useRef(new Animated.Value(0)).current;
  // Where the row last came to rest: 0 when closed, -panel when open, or +panel when open in
  // right-to-left text. The next drag counts from here.
  const base = useRef(0);
  // The first responder is kept for the life of the row, so its handlers see the rtl value of the
  // first render. The offset and base they use are refs and stay current.
  const responder = useRef(
    PanResponder.create({
      // Takes the touch from the pressable inside once the move is clearly sideways. A move of 10
      // across and 4 down is taken; 10 across and 12 down is left to a scrolling parent, and a
      // move of 8 or less can still be a tap.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: (_event, gesture) =>
        offset.setValue(rowOffset(gesture.dx + base.current * 2, panel, rtl)),
      onPanResponderRelease: (_event, gesture) => {
        const open = opensOnRelease(gesture.dx + base.current * 2, rtl);
        base.current = open ? (rtl ? panel : -panel) : 0;
        Animated.spring(offset, { toValue: base.current, useNativeDriver: false }).start();
      },
    }),
  ).current;
  if (!item) return null;
  // Turns the offset into 0 for closed and 1 for open: with a 150-point panel, -75 gives 0.5. An
  // input range has to ascend, hence the two forms, and clamping holds the buttons still if the
  // spring overshoots.
  const progress = offset.interpolate({
    inputRange: rtl ? [0, panel] : [-panel, 0],
    outputRange: rtl ? [0, 1] : [1, 0],
    extrapolate: 'clamp',
  });
  // buttonShifts is asked only for the two end states; the positions between them are interpolated
  // linearly.
  const shift = (which: 'edit' | 'remove') =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [buttonShifts(0, unit, rtl)[which], buttonShifts(1, unit, rtl)[which]],
    });
  const testID = `music_album_song_item_${String(item.id)}`;
  return (
    <View style={styles.wrap} testID={testID}>
      <View style={[styles.panel, rtl ? styles.left : styles.right]}>
        <Animated.View style={{ transform: [{ translateX: shift('edit') }] }}>
          <Pressable
            style={[styles.action, styles.edit]}
            testID={`${testID}/edit`}
            onPress={() =>
              ScreenContext.dispatchAction({ type: ItemAction.EDIT_ITEM, payload: item })
            }
          >
            <Text style={styles.actionText}>{Intl.t('edit')}</Text>
          </Pressable>
        </Animated.View>
        <Animated.View style={{ transform: [{ translateX: shift('remove') }] }}>
          <Pressable
            style={[styles.action, styles.remove]}
            testID={`${testID}/remove`}
            accessibilityState={{ busy: isBusy }}
            onPress={run}
          >
            <Text style={styles.actionText}>{Intl.t('remove')}</Text>
          </Pressable>
        </Animated.View>
      </View>
      <Animated.View
        style={[styles.content, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        <Pressable style={styles.body} onPress={() => ActionManager.showDetail(props as never)}>
          <Text style={styles.title} numberOfLines={2}>
            {String(item.title ?? '')}
          </Text>
          <UserCreatedView user={user as never} navigate={false} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The panel lies behind the content at its full height, so the content needs its own background to
 * hide the buttons while closed.
 */
const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  panel: { position: 'absolute', top: 0, bottom: 0, width: panel, flexDirection: 'row' },
  right: { right: 0 },
  left: { left: 0, flexDirection: 'row-reverse' },
  action: { width: unit, height: '100%', alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: '#ffab00' },
  remove: { backgroundColor: '#dd2c00' },
  actionText: { color: 'white' },
  content: {
    backgroundColor: BgColor.first,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeBorderColor.gray,
  },
  body: { padding: paddingHorizontal },
  title: { fontSize: 15, fontWeight: '600', color: TextColor.normal },
});
