/*
 * Draws an item's like button and sends a like when it is pressed. A press sets a ref and hands
 * the item on; the liked state is not changed here, so the new icon appears once the parent passes
 * an updated item. That update also runs the effect, which reads the ref to play the jolt for the
 * member's own like and not for a change from elsewhere.
 */
import { memo, useEffect, useRef } from 'react';
import {
  Animated,
  InteractionManager,
  LayoutAnimation,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { OpacityTouchable } from '@components/Touchable';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { BgColor, ColorVariable, Icon, IconName, TextVariable, normalizeText } from '@theme';
import { Intl } from '@translations';
import { likeCount, likeFlag, mayLike } from './likeState';

/**
 * Field values are unknown and may arrive as text, so they are read through likeFlag, mayLike and
 * likeCount and not compared directly.
 */
type Item = Record<string, unknown> & { id?: unknown };
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface LikeButtonProps {
  item?: Item | null;
  dispatch?: Dispatch;
  onLikeItem?: (item: Item) => void;
  type?: string;
  transparent?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonLikedStyle?: StyleProp<ViewStyle>;
  touchableStyle?: StyleProp<ViewStyle>;
  parentID?: string;
  [ignored: string]: unknown;
}

const TRANSPARENT_SLOP = { top: 4, right: 4, bottom: 16, left: 16 };

/** The count beside a button, and the right spacers of a button without one. */
export const StatButton = StyleSheet.create({
  touchable: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  label: normalizeText({ fontSize: 'small', color: 'normal', fontWeight: 'bold' }) as never,
  subLabel: normalizeText({ fontSize: 'small', color: 'light' }) as never,
  pR8: { paddingRight: 8 },
  pR12: { paddingRight: 12 },
});

/** The circular like button: a light grey disc, the primary colour with a shadow once liked. */
export const LikeButtonStyle = StyleSheet.create({
  touchable: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BgColor.second_gray_lighter,
  },
  likedButton: { backgroundColor: ColorVariable.primary },
  /** The liked glyph on the liked disc, as the live rooms float it. */
  likedIcon: { fontSize: 16, color: 'white' },
  likedButtonShadow: {
    shadowColor: ColorVariable.primary,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.5,
    elevation: 2,
  },
});

/** Like, comment and share buttons over dark media. */
export const TransparentStyles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorVariable.gray_darkest,
  },
  likedButton: { backgroundColor: ColorVariable.primary },
  label: { color: ColorVariable.white, fontWeight: 'bold' },
});

/**
 * The plain like button of sites without reactions: a tap likes or unlikes (through
 * `onLikeItem` when given), and the icon gives a small jolt when the like lands.
 */
function LikeButtonView({
  item,
  dispatch,
  onLikeItem,
  type,
  transparent = false,
  buttonStyle,
  buttonLikedStyle,
  touchableStyle,
  parentID = '',
}: LikeButtonProps) {
  // Set by a press, read at the item's next update: no drawing of its own.
  const pressed = useRef(false);
  const tilt = useRef(new Animated.Value(0)).current;
  const liked = likeFlag(item?.is_liked);

  // Stands above the early return further down, as hooks must run in the same order on each
  // render.
  useEffect(() => {
    if (!pressed.current) return undefined;
    pressed.current = false;
    // The ref is already cleared at this point, so an unlike uses up its press and cannot cause a
    // jolt at some later update.
    if (!liked) return undefined;
    // Waits until running interactions are over. The cleanup cancels a jolt that is still waiting
    // when the item changes again or the button goes away.
    const task = InteractionManager.runAfterInteractions(() => {
      tilt.setValue(0);
      Animated.sequence([
        Animated.timing(tilt, { toValue: 1, duration: 250, useNativeDriver: false }),
        Animated.spring(tilt, { toValue: 0, speed: 15, useNativeDriver: false }),
      ]).start();
    });
    return () => task.cancel?.();
    // The jolt follows the item's next update after a press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item]);

  if (!item || !mayLike(item.can_like)) return null;
  const press = () => {
    // Applies to the next layout change, so it has to come before the like is sent; afterwards the
    // label's new width could already be in place.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    pressed.current = true;
    if (onLikeItem) onLikeItem(item);
    else
      (dispatch ?? ((action) => ScreenContext.dispatchAction(action as never)))(
        ItemAction.likeItem(item),
      );
  };
  const count = likeCount(item.total_like);
  const { key: _key, ...ids } = createAccessibleProps('like_button', parentID);
  // At tilt 1 the icon is turned by -15 degrees and 1.2 times as large; halfway, at 0.5, that is
  // -7.5 degrees and 1.1.
  const iconStyle = {
    transform: [
      { rotate: tilt.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-15deg'] }) },
      { scale: tilt.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) },
    ],
  };
  const icon = (
    <Animated.View style={iconStyle}>
      <Icon
        name={liked ? IconName.liked : IconName.like}
        size={transparent ? 18 : TextVariable.fontSize.large}
        color={transparent || liked ? '#fff' : undefined}
      />
    </Animated.View>
  );
  const white = transparent ? TransparentStyles.label : undefined;
  // A count of 0 leaves a spacer of 8, or 12 over media, in place of the label; 1 gives "1 like"
  // and 1000 gives "1K+ likes". The icon-only type drops both label and spacer.
  const label =
    type === 'icon-only' ? null : count === 0 ? (
      <View style={transparent ? StatButton.pR12 : StatButton.pR8} />
    ) : (
      <View style={StatButton.touchable}>
        <Text style={[StatButton.label, white]}>
          {String(Intl.shortenNumber(count)).toUpperCase()}
        </Text>
        <Text style={[StatButton.subLabel, white]}>
          {` ${Intl.t(count === 1 ? 'like' : 'likes').toLowerCase()}`}
        </Text>
      </View>
    );
  // The label stands outside the touchable here, so a press on the count does not like, and
  // buttonStyle, buttonLikedStyle and touchableStyle are not applied.
  if (transparent) {
    return (
      <View style={LikeButtonStyle.touchable}>
        <OpacityTouchable
          {...ids}
          onPress={press}
          delayPressIn={0}
          hitSlop={TRANSPARENT_SLOP}
          style={[TransparentStyles.button, liked ? TransparentStyles.likedButton : null]}
        >
          {icon}
        </OpacityTouchable>
        {label}
      </View>
    );
  }
  // The label is inside the touchable, so the whole row likes. The caller's styles come last and
  // override the defaults; buttonStyle applies while not liked and is replaced, not joined, by
  // buttonLikedStyle once liked.
  return (
    <OpacityTouchable {...ids} onPress={press} style={[LikeButtonStyle.touchable, touchableStyle]}>
      <View
        style={[
          LikeButtonStyle.button,
          liked
            ? [LikeButtonStyle.likedButton, LikeButtonStyle.likedButtonShadow, buttonLikedStyle]
            : buttonStyle,
        ]}
      >
        {icon}
      </View>
      {label}
    </OpacityTouchable>
  );
}

/**
 * The comparison is shallow: an item changed in place would neither redraw the button nor run the
 * effect, so an update must bring a new object.
 */
export const LikeButton = memo(LikeButtonView);
