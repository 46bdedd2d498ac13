/*
 * Draws the line that shows someone typing and plays a sound when it comes up. `MessageTyping`
 * takes the first entry of the list; while there is one, it mounts `TypingDots`, which loops its
 * own animation until it is unmounted. The sound hangs on the change from nobody to somebody
 * typing, and the store is consulted at that moment for whether the app is in the background.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { NotificationSound } from '@core/kernel/native';
import { USE_NATIVE_DRIVER } from '@platform/device';
import { TextVariable, paddingVertical } from '@theme';
import { logChatError } from '../../logChatError';
import { UserAvatar } from '../../messageViews/avatar/ChatAvatar';
import {
  MESSAGE_AVATAR_SIZE,
  MESSAGE_PADDING_START,
  getContentHolderStyle,
  getMessageContainerStyle,
  getMessageHolderStyle,
} from '../../messageViews/message/messageStyles';
import type { ChatTypingUser } from '../../state/types';

export interface MessageTypingProps {
  usersTyping: readonly ChatTypingUser[];
  /** The room type: direct rooms show no name line. */
  t?: string;
  token?: string;
  baseUrl?: string;
  userId?: string;
}

/**
 * The dots' row is DOT_SIZE + 10 = 17 high with the 7 high dots centred, which leaves 5 above each
 * dot: just the height of a hop.
 */
const DOT_SIZE = 7;
const DOT_RUN_MS = 900;
const DOT_STAGGER_MS = 200;

/** Only a screen in the background stays silent; before the app's state is known it is in front. */
const isInBackground = (state: unknown): boolean =>
  (state as { rocketchat?: { app?: { background?: unknown } } } | null)?.rocketchat?.app
    ?.background === true;

function playTypingSound() {
  try {
    // Two ways to fail: a rejected promise is dropped here, while a throw from the call itself
    // goes to the `catch` below.
    NotificationSound.playTypingSound().catch(() => undefined);
  } catch (error) {
    // No sound module in this build: the line shows without a sound.
    logChatError('playTypingSound', error);
  }
}

/** Three dots that hop one after another, again and again while they are shown. */
function TypingDots() {
  // Kept in a ref so that a render while the dots move does not swap the values the animation is
  // driving.
  const values = useRef([0, 1, 2].map(() => new Animated.Value(0))).current;
  useEffect(() => {
    let running = true;
    let current: Animated.CompositeAnimation | undefined;
    const run = () => {
      if (!running) return;
      // Back to 0 before each round: every value ends at 1, and a timing from 1 to 1 would show no
      // movement.
      for (const value of values) value.setValue(0);
      // The dots start at 0, 200 and 400 ms and take 900 ms each, so a round lasts 1300 ms.
      current = Animated.stagger(
        DOT_STAGGER_MS,
        values.map((value) =>
          Animated.timing(value, {
            toValue: 1,
            duration: DOT_RUN_MS,
            easing: Easing.ease,
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ),
      );
      // The next round starts when this one has run out. A stopped animation reports `finished` as
      // false, which ends the loop.
      current.start(({ finished }) => {
        if (finished) run();
      });
    };
    run();
    return () => {
      // Cleared before the stop, so a callback that still arrives cannot start another round.
      running = false;
      current?.stop();
    };
  }, [values]);
  // A value maps to 0, then -5 at its middle, then 0 again. Both ends lie at the same height, so
  // the reset from 1 to 0 between rounds causes no jump.
  return (
    <View style={styles.dots} testID="message_typing/dots">
      {values.map((value, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            index > 0 ? styles.dotGap : null,
            {
              transform: [
                {
                  translateY: value.interpolate({
                    inputRange: [0, 0.5, 1],
                    outputRange: [0, -5, 0],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Who is typing, drawn as an incoming message at the newest end of the list: the first typer's
 * avatar, in rooms with several members their name, and a bubble of hopping dots.
 */
export const MessageTyping = memo(function MessageTyping({
  usersTyping,
  t,
  token,
  baseUrl,
  userId,
}: MessageTypingProps) {
  const store = useStore();
  const first = usersTyping[0];
  // A boolean, not the typer, feeds the effect: when Ann stops and Bob remains it stays true and
  // no second sound plays.
  const shown = !!first;
  useEffect(() => {
    // Read once from the store without subscribing, so a return to the foreground plays no late
    // sound for a line already up.
    if (shown && !isInBackground(store.getState())) playTypingSound();
  }, [shown, store]);
  // Stands after the hooks, which must run in the same order on every render, also with an empty
  // list.
  if (!first) return null;
  const name =
    typeof first.typingUser === 'object' ? (first.typingUser as { name?: unknown }).name : '';
  return (
    <View style={styles.holder} testID="message_typing">
      {t !== 'd' && typeof name === 'string' && name ? (
        <Text style={styles.name} numberOfLines={1} testID="message_typing/name">
          {name}
        </Text>
      ) : null}
      <View style={styles.row}>
        <UserAvatar
          username={first.username}
          size={MESSAGE_AVATAR_SIZE.NORMAL}
          token={token}
          baseUrl={baseUrl}
          userId={userId}
        />
        <View style={styles.messageHolder}>
          <View style={styles.bubble}>
            <TypingDots />
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { ...getMessageContainerStyle({}), paddingTop: paddingVertical },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  name: {
    marginStart: MESSAGE_PADDING_START,
    marginBottom: 2,
    color: TextVariable.color.light,
    fontSize: TextVariable.fontSize.xxsmall,
    fontWeight: TextVariable.fontWeight.thin,
  },
  messageHolder: getMessageHolderStyle({ hasAvatar: true, isAuthor: false }),
  bubble: getContentHolderStyle({ isAuthor: false }),
  dots: { flexDirection: 'row', alignItems: 'center', height: DOT_SIZE + 10 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: '#fff',
    opacity: 0.8,
  },
  dotGap: { marginStart: DOT_SIZE / 3 },
});
