/*
 * Shows who reacted to a message in a sheet at the bottom of the screen. While visible, it sorts
 * the message's raw reactions and draws a row for each, whose texts come from reactionLines and
 * whose emoji from MessageEmoji. The sheet holds no state of its own: each way of closing only
 * calls onClose, and it stays up until the parent passes isVisible as false.
 */
import React from 'react';
import { useBrowserBack } from '@components/BackButtonHelper';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { VerticalSwipeArea } from '@platform/gestures';
import {
  BgColor,
  BorderVariable,
  FIX_IPHONE_X_BOTTOM_SPACE,
  Icon,
  IconName,
  TextVariable,
  deviceWindowHeight,
  normalizeText,
} from '@theme';
import { Intl } from '@translations';
import { sortReaction, type MessageReaction } from '../message';
import { getCustomEmoji } from '../systemMessages';
import { MessageEmoji, reactionLines } from './Reactions';

export interface ReactionsModalProps {
  isVisible: boolean;
  onClose: () => void;
  /** The message whose reactions are listed. */
  message?: { reactions?: unknown } | null;
  /** The signed-in chat user: their own name reads "You". */
  user?: { username?: string };
  /**
   * Serves only emoji drawn as server images; the lookup used here answers false for each name, so
   * the rows draw text.
   */
  baseUrl?: string;
}

/** A downward drag of the sheet's head past this distance, or a quick flick, closes it. */
const CLOSE_DISTANCE = 60;
/**
 * Compared with the signed velocity at the end of the swipe, so only downward speed can pass it.
 */
const CLOSE_VELOCITY = 600;

/**
 * Worked out once when the module loads, so it does not follow a later change of window size. A
 * window 840 high gives a sheet of 350.
 */
const SHEET_HEIGHT = (deviceWindowHeight * 5) / 12;

/**
 * One row of the list. The first has no line above it, so separators appear only between rows.
 */
function ReactionLine({
  reaction,
  first,
  username,
  baseUrl,
}: {
  reaction: MessageReaction;
  first: boolean;
  username?: string;
  baseUrl?: string;
}) {
  // The same username must be passed for each row, since it decides which name is replaced by
  // "You".
  const { count, names } = reactionLines(reaction, username);
  return (
    <View
      style={[styles.line, first ? null : styles.lineAfterFirst]}
      testID={`reactions_modal/${reaction.emoji}`}
    >
      <View style={styles.emojiBox}>
        <MessageEmoji
          content={reaction.emoji}
          standardEmojiStyle={styles.emoji}
          customEmojiStyle={styles.customEmoji}
          baseUrl={baseUrl}
          getCustomEmoji={getCustomEmoji}
        />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.count}>
          {count}
        </Text>
        <Text numberOfLines={1} style={styles.names}>
          {names}
        </Text>
      </View>
    </View>
  );
}

/**
 * The bottom sheet of a message's reactions: each emoji with how many gave it and who, most
 * given first. A tap on the backdrop, the close glyph, the back button or a swipe down on the
 * sheet's head closes it.
 */
export function ReactionsModal({
  isVisible,
  onClose,
  message,
  user,
  baseUrl,
}: ReactionsModalProps) {
  // A hidden sheet skips the sorting. While it is visible the list is sorted again on each render,
  // so a changed message shows at once.
  const reactions = isVisible ? sortReaction(message?.reactions) : [];
  // Called on each render with the visibility as an argument, because a hook must not sit behind a
  // condition.
  useBrowserBack(isVisible, onClose);
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={onClose}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        testID="reactions_modal/backdrop"
      />
      {isVisible ? (
        <View style={styles.sheet} testID="reactions_modal">
          <VerticalSwipeArea
            testID="reactions_modal/head"
            onSwipeEnd={(dy, velocity) => {
              // Either limit is enough: a drag of 30 at velocity 900 closes, and so does a slow
              // one of 90. A slow drag of exactly 60 does not, and the parent then sees no call.
              if (dy > CLOSE_DISTANCE || velocity > CLOSE_VELOCITY) onClose();
            }}
          >
            <View style={styles.titleBlock}>
              <Text style={styles.title}>{Intl.t('reactions')}</Text>
            </View>
            <Pressable
              onPress={onClose}
              style={styles.close}
              hitSlop={8}
              testID="reactions_modal/close"
            >
              <Icon
                name={IconName.formCancel}
                size={TextVariable.fontSize.xlarge}
                color={TextVariable.color.normal}
              />
            </Pressable>
          </VerticalSwipeArea>
          <ScrollView showsVerticalScrollIndicator={false}>
            {reactions.map((reaction, index) => (
              <ReactionLine
                key={reaction.emoji}
                reaction={reaction}
                first={index === 0}
                username={user?.username}
                baseUrl={baseUrl}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * Narrows the theme helper's result to a text style, so that it can be spread into the entries
 * below.
 */
const text = (description: Parameters<typeof normalizeText>[0]) =>
  normalizeText(description) as TextStyle;

/**
 * The backdrop's opacity does not dim the sheet, because the two are siblings rather than parent
 * and child. The close glyph is positioned absolutely so that the title stays centred over the
 * full width. The texts take the width left beside the fixed emoji box, which gives their single
 * lines an edge to be cut at.
 */
const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: '#000',
    opacity: 0.8,
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_HEIGHT,
    backgroundColor: BgColor.last,
    paddingBottom: FIX_IPHONE_X_BOTTOM_SPACE,
  },
  titleBlock: { paddingVertical: 12 },
  title: {
    ...text({ fontSize: 'xxxlarge', fontWeight: 'bold', color: 'normal' }),
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 4,
  },
  close: { position: 'absolute', left: 8, top: 12 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    marginHorizontal: 12,
    paddingVertical: 8,
  },
  lineAfterFirst: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BorderVariable.color.normal,
  },
  emojiBox: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
  },
  emoji: { fontSize: TextVariable.fontSize.normal, color: '#000' },
  customEmoji: { width: 20, height: 20 },
  texts: { flex: 1 },
  count: text({ fontSize: 'xsmall', color: 'normal' }),
  names: { ...text({ fontSize: 'xsmall', color: 'normal' }), marginTop: 4 },
});
