import React, { Children, useMemo, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { holdBack } from '@components/BackButtonHelper';
import { HapticFeedback } from '@core/kernel/invariant/HapticFeedback';
import { IS_IOS } from '@platform/device';
import { LongPressArea } from '@platform/gestures';
import { MessageReactionController, type ChatSiteReaction } from '../../roomView';
import { emojiReactions } from '../../siteReactions';
import { getChatReactions } from '../../state/selectors';
import { ChatLayoutAnimation } from '../utils';

/** How long a message body must be held before its panel opens. */
export const LONG_PRESS_MS = 200;

const isActive = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * The quick reactions a long press offers: the entries of the server's set that are switched
 * on and whose icon is emoji text, in its order. A set of a single such entry offers that one.
 */
export function offeredReactions(reactions: unknown): ChatSiteReaction[] {
  if (!Array.isArray(reactions)) return [];
  return emojiReactions(
    (reactions as ChatSiteReaction[]).filter(
      (entry) => !!entry && typeof entry === 'object' && isActive(entry.is_active),
    ),
  );
}

export interface LongPressComponentProps {
  children?: ReactNode;
  messageHolderStyle?: StyleProp<ViewStyle>;
  id: string;
  isError?: boolean;
  onErrorPress?: () => void;
  onLongPress?: () => void;
  onReactionPicker?: (emoji: string, messageId: string) => void;
  onHandleActionPress?: (query: unknown) => void;
  user?: { id?: string; username?: string };
  room?: Record<string, unknown>;
  isRoomReadOnly?: boolean;
  isLimited?: boolean;
}

const NO_MARGIN: ViewStyle = { marginStart: 0 };

/**
 * Holds each part of a message body in a long-press area: a hold of 200 ms opens the room's
 * quick-reaction and action panel at the finger, and sliding onto a reaction and lifting picks
 * it for this message. A failed message offers its resend-or-delete choices instead.
 */
export function LongPressComponent(props: LongPressComponentProps) {
  const { children, messageHolderStyle, id } = props;
  const reactions = useSelector(getChatReactions);
  const offered = useMemo(() => offeredReactions(reactions), [reactions]);
  const latest = useRef({ props, offered });
  latest.current = { props, offered };
  // Whether the finger is on one of the panel's reactions, as the panel reports it.
  const onReaction = useRef(false);

  const onLongPress = (point: { x: number; y: number }) => {
    if (MessageReactionController.isShowing()) return;
    const { props: current, offered: reactionList } = latest.current;
    if (current.isError) {
      current.onErrorPress?.();
      return;
    }
    HapticFeedback.triggerStrong();
    const releaseBack = holdBack(() => MessageReactionController.hide());
    current.onLongPress?.();
    if (IS_IOS) ChatLayoutAnimation.easeInEaseOut();
    onReaction.current = false;
    // With no panel mounted (before the room screen brings one) this answers null at once:
    // the owner has recorded the message and nothing else happens.
    void MessageReactionController.show({
      buttonEvent: point,
      reactionList,
      onMoveIn: () => {
        onReaction.current = true;
      },
      onMoveOut: () => {
        onReaction.current = false;
      },
      room: current.room,
      user: current.user,
      isRoomReadOnly: current.isRoomReadOnly,
      isLimited: current.isLimited,
      onHandleActionPress: current.onHandleActionPress,
    }).then((index) => {
      releaseBack();
      const picked = typeof index === 'number' ? reactionList[index] : undefined;
      const onReactionPicker = latest.current.props.onReactionPicker;
      if (picked?.icon && onReactionPicker) onReactionPicker(picked.icon, id);
      if (IS_IOS) ChatLayoutAnimation.easeInEaseOut();
      onReaction.current = false;
    });
  };

  const onFingerMove = ({ x, y }: { x: number; y: number }) =>
    MessageReactionController.onPanResponderMove({ x0: x, y0: y });
  const onFingerLift = () => {
    if (onReaction.current) MessageReactionController.onPanResponderRelease();
  };

  const style = [messageHolderStyle, NO_MARGIN];
  return (
    <>
      {/* A part left out keeps its place in the count, so each area keeps its name. */}
      {Children.map(children, (child, index) =>
        child === null || child === undefined || typeof child === 'boolean' ? null : (
          <LongPressArea
            key={index}
            testID={`message/${id}/long_press/${index}`}
            style={style}
            minDurationMs={LONG_PRESS_MS}
            onLongPress={onLongPress}
            onFingerMove={onFingerMove}
            onFingerLift={onFingerLift}
          >
            {child}
          </LongPressArea>
        ),
      )}
    </>
  );
}
