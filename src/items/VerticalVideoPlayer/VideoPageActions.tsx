/*
 * Draws the column of buttons over a video page and turns presses into store actions or calls back
 * to the page. Like, comment and share work on the item record and go through the store's
 * dispatch, while turning and the reaction panel's state are reported to the page that owns them.
 * The column keeps no state of its own: orientation, loading and the member's reaction come in as
 * props. In landscape only the turn button is left.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ItemAction } from '@core/kernel/actions';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { ColorVariable, Icon, IconName } from '@theme';
import { ReactionButton, ReactionButtonType } from '../ItemButtons/ReactionButton';

const WHITE = '#fff';
const ACTION_ICON = 'rgba(255,255,255,0.8)';
/**
 * The circle's width and height; the corner radius is half of it, 18, which makes the square
 * round.
 */
const ACTION_SIZE = 36;

export interface VideoActionButtonProps {
  testID: string;
  icon: string;
  /** A count under the button; 0 shows too. */
  label?: number;
  /**
   * The size of the icon alone, 18 when not given; the circle around it stays at `ACTION_SIZE`.
   */
  size?: number;
  onPress: () => void;
}

/** A round button of the page's button column, with its count under it. */
export function VideoActionButton(props: VideoActionButtonProps) {
  // The label is compared with undefined rather than tested for truth, so a button without a
  // count, such as share, gets no text while a count of 0 is drawn.
  return (
    <View style={styles.action}>
      <Pressable
        testID={props.testID}
        hitSlop={8}
        style={styles.actionCircle}
        onPress={props.onPress}
      >
        <Icon name={props.icon as never} size={props.size ?? 18} color={ACTION_ICON} />
      </Pressable>
      {props.label !== undefined ? <Text style={styles.actionLabel}>{props.label}</Text> : null}
    </View>
  );
}

export interface VideoPageActionsProps {
  testID: string;
  item: ItemRecord;
  userReacted: unknown;
  isPortrait: boolean;
  /** The detail has come: until then the column stands invisible and takes no press. */
  isLoaded: boolean;
  /** The reaction panel opens and closes: the controls stay while it is up. */
  setReacting(reacting: boolean): void;
  /**
   * Takes no direction: the page picks it from its own orientation, the same value that arrives
   * here as `isPortrait` and chooses the icon.
   */
  rotate(): void;
}

/** The page's button column: like, comment and share when upright, and the turn button. */
export function VideoPageActions(props: VideoPageActionsProps) {
  const { testID, item, isPortrait } = props;
  const dispatch = useDispatch();
  // `box-none` lets presses between the buttons fall through to the page's tap area. Counts go
  // through `Number`, so a missing `total_comment` becomes NaN and then 0: the comment button
  // still shows with 0 if `can_comment` is set, and is left out if it is not. The like count is
  // drawn only above 0. A comment action needs `item_id`, which falls back to the record's `id`.
  return (
    <View
      style={[styles.actions, { opacity: props.isLoaded ? 1 : 0 }]}
      pointerEvents={props.isLoaded ? 'box-none' : 'none'}
    >
      {isPortrait ? (
        <>
          <View style={styles.reaction} testID={`${testID}/like`}>
            <ReactionButton
              type={ReactionButtonType.ICON_ONLY}
              item={item as never}
              user_reacted={props.userReacted as never}
              dispatch={dispatch}
              transparent
              disableHint
              gesturePanelColor="black"
              onStartShowPanel={() => props.setReacting(true)}
              onReleaseShowPanel={() => props.setReacting(false)}
              parentID={testID}
            />
            {Number(item.total_like) > 0 ? (
              <Text style={styles.actionLabel}>{Number(item.total_like)}</Text>
            ) : null}
          </View>
          {item.can_comment || Number(item.total_comment) ? (
            <VideoActionButton
              testID={`${testID}/comment`}
              icon={IconName.comment}
              label={Number(item.total_comment) || 0}
              onPress={() =>
                dispatch(ItemAction.commentItem({ ...item, item_id: item.item_id ?? item.id }))
              }
            />
          ) : null}
          {item.can_share ? (
            <VideoActionButton
              testID={`${testID}/share`}
              icon={IconName.share}
              onPress={() => dispatch(ItemAction.shareItem(item))}
            />
          ) : null}
        </>
      ) : null}
      <VideoActionButton
        testID={`${testID}/rotate`}
        icon={isPortrait ? IconName.expandVideo : IconName.collapseVideo}
        size={16}
        onPress={props.rotate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { position: 'absolute', right: 8, bottom: 120, alignItems: 'center' },
  action: { alignItems: 'center', marginTop: 16 },
  reaction: { alignItems: 'center', marginTop: 16 },
  actionCircle: {
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    backgroundColor: ColorVariable.gray_darkest,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { color: WHITE, fontSize: 12, marginTop: 2 },
});
