import { memo, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { ReactionOverlay } from '@components/overlays';
import {
  FeedReactionStyle,
  FeedReactionVariable,
  ReactionTransparentStyles,
} from '@components/ReactionPickerController/ReactionControllerStyle';
import { OpacityTouchable } from '@components/Touchable';
import { IS_ANDROID } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards/isRecord';
import { HapticFeedback } from '@core/kernel/invariant';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { SettingManager } from '@core/settings/SettingManager';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { BgColor, ColorVariable, Icon, IconName, TextVariable, readableTextColor } from '@theme';
import { followFinger } from '@platform/gestures';
import { Intl } from '@translations';
import { LikeButton } from './LikeButton';
import { likeCount, likeFlag, mayLike } from './likeState';
import { MiddotSeparator } from './MiddotSeparator';
import { ReactionIcon } from './ReactionIcon';

type Item = Record<string, unknown> & { id?: unknown };
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** The types the reaction watchers take. */
export const ReactionActionTypes = {
  LIKE_ITEM: '@qreaction/LIKE_ITEM',
  SUBMIT_REACTION: '@qreaction/SUBMIT_REACTION',
} as const;

export const ReactionButtonType = {
  FULL: 'full',
  TEXT_ONLY: 'text-only',
  ICON_ONLY: 'icon-only',
} as const;

/** One of the site's reactions as the button draws it. */
interface Reaction {
  id?: unknown;
  title?: string;
  icon?: string;
  color?: string;
  is_default?: unknown;
}

export interface ReactionButtonProps {
  item?: Item | null;
  user_reacted?: Reaction | null;
  dispatch?: Dispatch;
  type?: string;
  transparent?: boolean;
  FallbackComponent?: ComponentType<any>;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  gesturePanelColor?: string;
  disableHint?: boolean;
  onStartShowPanel?: () => void;
  onReleaseShowPanel?: () => void;
  parentID?: string;
  [ignored: string]: unknown;
}

const LONG_PRESS_MS = 200;
const { iconContainerSize, iconSize, dotCount } = FeedReactionVariable;

/** The site's reactions: none when the site has no list (an empty list still counts). */
function readReactionList(): Reaction[] | null {
  const list = SettingManager.getSiteGeneralSetting('qreaction');
  return Array.isArray(list) ? (list.filter(isRecord) as Reaction[]) : null;
}

const animate = () => {
  if (!IS_ANDROID) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
};

interface PanelState {
  showReaction: boolean;
  showHintText: boolean;
  movedIn: boolean;
}

const IDLE: PanelState = { showReaction: false, showHintText: false, movedIn: false };

/** The site's default reaction, else its first one, else none. */
function defaultReactionOf(list: readonly Reaction[]): Reaction {
  return list.find((entry) => !!entry.is_default) ?? list[0] ?? {};
}

/**
 * The like button of sites with reactions. A tap likes with the default reaction or takes the
 * member's reaction back; a hold of 200 ms opens the reaction panel, and a finger moved onto a
 * reaction and lifted picks it. While the panel is open a hint strip covers the button's row.
 */
function ReactionButtonView(props: ReactionButtonProps) {
  const {
    item,
    type = ReactionButtonType.FULL,
    transparent = false,
    FallbackComponent = LikeButton,
    containerStyle,
    buttonStyle,
    textStyle,
    gesturePanelColor,
    disableHint = false,
    parentID = '',
  } = props;
  // Read once: the site's reaction list for the life of the button.
  const [reactionList] = useState(readReactionList);
  const [panel, setPanel] = useState<PanelState>(IDLE);
  const movedIn = useRef(false);
  const releaseBack = useRef<(() => void) | null>(null);
  const stopFollowing = useRef<(() => void) | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(
    () => () => {
      releaseBack.current?.();
      releaseBack.current = null;
      stopFollowing.current?.();
      stopFollowing.current = null;
    },
    [],
  );

  const send = useCallback((action: { type: string; payload?: unknown }) => {
    const own = latest.current.dispatch;
    if (own) own(action);
    else ScreenContext.dispatchAction(action as never);
  }, []);

  const update = useCallback((next: Partial<PanelState>) => {
    animate();
    setPanel((current) => ({ ...current, ...next }));
  }, []);

  // The finger lifted after a hold: a finger that reached a reaction picks it; one that never
  // did leaves the panel open for a touch on it.
  const onRelease = useCallback(() => {
    stopFollowing.current?.();
    stopFollowing.current = null;
    if (movedIn.current) ReactionOverlay.onPanResponderRelease();
    latest.current.onReleaseShowPanel?.();
  }, []);

  const onHold = useCallback(
    (event: GestureResponderEvent) => {
      if (!reactionList) return;
      const { pageX, pageY } = event.nativeEvent;
      releaseBack.current = BackButtonHelper.on(() => ReactionOverlay.hide());
      movedIn.current = false;
      update({ movedIn: false, showReaction: true, showHintText: false });
      const answer = ReactionOverlay.show({
        buttonEvent: { x: pageX, y: pageY },
        reactionList: reactionList as never,
        onMoveIn: () => {
          movedIn.current = true;
          update({ movedIn: true, showHintText: false });
        },
        onMoveOut: () => update({ showHintText: true }),
      });
      latest.current.onStartShowPanel?.();
      stopFollowing.current?.();
      stopFollowing.current = followFinger({
        onMove: ({ x, y }) => ReactionOverlay.onPanResponderMove({ x0: x, y0: y }),
        onLift: onRelease,
      });
      void answer.then((index) => {
        releaseBack.current?.();
        releaseBack.current = null;
        const picked = typeof index === 'number' ? reactionList[index] : undefined;
        if (picked) {
          HapticFeedback.triggerLight();
          send({
            type: ReactionActionTypes.SUBMIT_REACTION,
            payload: { item: latest.current.item, reaction_id: picked.id },
          });
        }
        movedIn.current = false;
        update(IDLE);
      });
    },
    [reactionList, send, update, onRelease],
  );

  if (!item) return null;
  if (!reactionList) return <FallbackComponent {...props} />;
  if (!mayLike(item.can_like)) return null;

  const tap = () => {
    animate();
    HapticFeedback.triggerLight();
    send({ type: ReactionActionTypes.LIKE_ITEM, payload: item });
  };

  const liked = likeFlag(item.is_liked);
  const given = props.user_reacted ?? item.user_reacted;
  // A like the site reports without its reaction record (an older entry, a plain like) shows
  // the site's default reaction rather than a blank button.
  const reacted: Reaction = isRecord(given)
    ? (given as Reaction)
    : liked
      ? defaultReactionOf(reactionList)
      : {};
  const count = likeCount(item.total_like);
  const white = transparent ? ReactionTransparentStyles.text : undefined;
  const { key: _key, ...ids } = createAccessibleProps('reaction_button', parentID);

  const icon =
    type === ReactionButtonType.TEXT_ONLY ? null : liked ? (
      <View
        style={[
          FeedReactionStyle.reactionButton,
          styles.circle,
          { shadowColor: reacted.color ?? ColorVariable.primary },
          transparent ? ReactionTransparentStyles.likeButton : null,
          buttonStyle,
        ]}
      >
        <ReactionIcon
          iconUrl={reacted.icon}
          style={
            reacted.is_default
              ? { width: iconContainerSize, height: iconContainerSize }
              : { width: iconSize, height: iconSize }
          }
        />
      </View>
    ) : (
      <View
        style={[
          FeedReactionStyle.likeButton,
          styles.circle,
          transparent ? ReactionTransparentStyles.likeButton : null,
          buttonStyle,
        ]}
      >
        <Icon
          name={IconName.like}
          size={TextVariable.fontSize.xlarge}
          color={transparent ? ColorVariable.white : undefined}
          style={transparent ? undefined : FeedReactionStyle.likeIcon}
        />
      </View>
    );

  const withCount = type !== ReactionButtonType.TEXT_ONLY && count !== 0;
  const title = liked ? (
    <Text
      style={[
        FeedReactionStyle.text,
        textStyle,
        // The site's colour of the reaction, as the theme's ground lets it read.
        { color: reacted.color ? readableTextColor(reacted.color) : undefined },
      ]}
      testID="reaction_button/title"
    >
      {reacted.title ?? ''}
    </Text>
  ) : type === ReactionButtonType.TEXT_ONLY ? (
    <Text style={[FeedReactionStyle.text, textStyle, white]} testID="reaction_button/title">
      {Intl.t('like')}
    </Text>
  ) : null;
  const text =
    type === ReactionButtonType.ICON_ONLY ? null : (
      <View style={type === ReactionButtonType.FULL && withCount ? StatRight : undefined}>
        <View style={FeedReactionStyle.titleContainer}>
          {title}
          {withCount ? (
            <>
              <MiddotSeparator visibility={liked} paddingStart={2} paddingEnd={2} />
              <Text style={[FeedReactionStyle.countText, textStyle, white]}>
                {String(Intl.shortenNumber(count)).toUpperCase()}
              </Text>
            </>
          ) : null}
        </View>
        {withCount ? (
          <Text style={[FeedReactionStyle.subText, white]}>
            {Intl.t(count === 1 ? 'reaction' : 'reactions')}
          </Text>
        ) : null}
      </View>
    );

  const hint =
    panel.showReaction && !disableHint ? (
      <View
        pointerEvents="none"
        testID="reaction_button/hint"
        style={[
          FeedReactionStyle.hintContainer,
          transparent ? ReactionTransparentStyles.hintContainer : null,
          { backgroundColor: gesturePanelColor ?? BgColor.first },
        ]}
      >
        {panel.showHintText ? (
          <Text
            style={[FeedReactionStyle.hintText, transparent ? white : null]}
            testID="reaction_button/hint_text"
          >
            {Intl.t('release_to_cancel')}
          </Text>
        ) : (
          Array.from({ length: dotCount }, (_, index) => (
            <View
              key={index}
              style={[FeedReactionStyle.dot, transparent ? ReactionTransparentStyles.dot : null]}
            />
          ))
        )}
      </View>
    ) : null;

  return (
    <View style={[styles.row, containerStyle, hint ? styles.raised : null]}>
      <OpacityTouchable
        {...ids}
        onPress={tap}
        onLongPress={onHold}
        delayLongPress={LONG_PRESS_MS}
        style={[
          FeedReactionStyle.reactionTouchable,
          transparent ? ReactionTransparentStyles.reactionTouchable : null,
        ]}
      >
        {icon}
        {text}
      </OpacityTouchable>
      {hint}
    </View>
  );
}

const StatRight = { paddingRight: 12 };

/** The reaction button; sites without reactions get its fallback, the plain like button. */
export const ReactionButton = memo(ReactionButtonView);

const styles = StyleSheet.create({
  // Not a positioning parent: the hint strip covers the whole row the button sits in.
  row: { flexDirection: 'row', alignItems: 'center', position: 'static' },
  // A row of a row keeps what it draws in its own layer: lifted while the hint shows, so that
  // the buttons after it in the row are covered too rather than drawn over the strip.
  raised: { zIndex: 1 },
  circle: { overflow: 'visible' },
});
