/*
 * Draws the small like text of a comment and, as a separate component, its like count with a badge
 * or the top reactions. Both send their actions through one helper, which prefers the given
 * dispatch and falls back to ScreenContext. The look of the count and the list its press asks for
 * follow the same setting, read once, so the two cannot disagree.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OpacityTouchable } from '@components/Touchable';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { SettingManager } from '@core/settings/SettingManager';
import { ScreenContext } from '@core/state/selectors/ScreenContext';
import { ColorVariable, Icon, IconName, normalizeText } from '@theme';
import { Intl } from '@translations';
import { likeCount, likeFlag } from './likeState';
import { MostReactions } from './MostReactions';

type Item = Record<string, unknown> & { id?: unknown };
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

const SHOW_ITEM_REACTIONS = '@qreaction/SHOW_ITEM_REACTIONS';

export interface LikeCommentButtonProps {
  item?: Item | null;
  dispatch?: Dispatch;
  parentID?: string;
  [ignored: string]: unknown;
}

/**
 * The narrow 8 on the right faces the narrow 8 on the left of STAT_SLOP, so the two touch areas
 * reach little into each other when the count follows the text.
 */
const LIKE_SLOP = { top: 24, bottom: 24, left: 24, right: 8 };
const STAT_SLOP = { top: 24, bottom: 24, left: 8, right: 24 };

const send = (dispatch: Dispatch | undefined, action: { type: string; payload?: unknown }) =>
  dispatch ? dispatch(action) : ScreenContext.dispatchAction(action as never);

/** A comment's "like" or "liked", for comments the member may like. */
export const LikeCommentButton = memo(
  function LikeCommentButton({ item, dispatch, parentID }: LikeCommentButtonProps) {
    // The right is read with likeFlag and not with mayLike, so a comment that does not state
    // can_like gets no like text.
    if (!item || !likeFlag(item.can_like)) return null;
    // The memo comparison below lets a redraw through for is_liked, can_like or dispatch; any
    // further field drawn here has to be added there.
    const liked = likeFlag(item.is_liked);
    const { key: _key, ...ids } = createAccessibleProps('like_button', parentID);
    return (
      <OpacityTouchable
        {...ids}
        hitSlop={LIKE_SLOP}
        onPress={() => send(dispatch, ItemAction.likeItem(item))}
      >
        <Text style={[styles.label, liked ? styles.liked : null]}>
          {Intl.t(liked ? 'liked' : 'like')}
        </Text>
      </OpacityTouchable>
    );
  },
  (before, after) =>
    before.item?.is_liked === after.item?.is_liked &&
    before.item?.can_like === after.item?.can_like &&
    before.dispatch === after.dispatch,
);

/** The small liked badge beside a count on sites without reactions. */
export const SmallLikedIcon = memo(function SmallLikedIcon() {
  // The style sheet is declared further down, which works because it is read at render time, after
  // the module has loaded.
  return (
    <View style={SmallLikedIconStyle.container}>
      <Icon name={IconName.liked} size={8} color="#fff" />
    </View>
  );
});

export interface LikeStatCommentButtonProps extends LikeCommentButtonProps {
  most_reactions?: unknown;
}

/** A comment's like count with its top reactions; a press lists who liked or reacted. */
export const LikeStatCommentButton = memo(function LikeStatCommentButton({
  item,
  most_reactions,
  dispatch,
  parentID,
}: LikeStatCommentButtonProps) {
  // Read once per mount, so a later settings change does not reach a count already on screen. An
  // empty list still counts as reactions.
  const [reactions] = useState(() =>
    Array.isArray(SettingManager.getSiteGeneralSetting('qreaction')),
  );
  // The test goes through likeCount, but the value is drawn as it came: 1000 reads "1000" and is
  // not shortened.
  if (!item || likeCount(item.total_like) < 1) return null;
  const { key: _key, ...ids } = createAccessibleProps('like_count', parentID);
  const press = () => {
    if (reactions) send(dispatch, { type: SHOW_ITEM_REACTIONS, payload: item });
    else send(dispatch, ItemAction.showItemLikes(item));
  };
  return (
    <OpacityTouchable {...ids} hitSlop={STAT_SLOP} onPress={press} style={styles.stat}>
      {reactions ? <MostReactions items={most_reactions} inverted /> : <SmallLikedIcon />}
      <Text style={[styles.label, styles.liked, styles.count]}>{String(item.total_like)}</Text>
    </OpacityTouchable>
  );
});

export const SmallLikedIconStyle = StyleSheet.create({
  container: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: ColorVariable.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  label: normalizeText({ fontSize: 'xxxsmall', color: 'normal', fontWeight: 'bold' }) as never,
  liked: { color: ColorVariable.primary },
  stat: { flexDirection: 'row', alignItems: 'center' },
  count: { marginStart: 4 },
});
