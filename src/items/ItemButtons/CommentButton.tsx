/*
 * Draws a comment or reply icon and, when there is something to count, a second pressable with the
 * number and its word. The mode picks which item fields hold the permission and the count, and
 * which words are shown. The two parts react differently: the count opens the list, while the icon
 * opens the composer if the user may write and the list if not. Callbacks from the parent take
 * precedence; without them an action goes to dispatch.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { OpacityTouchable } from '@components/Touchable';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { Icon, IconName, normalizeText, TextVariable } from '@theme';
import { Intl } from '@translations';
import { hasOwnEntry } from '@core/kernel/guards';

type Item = { id?: unknown; [field: string]: unknown };

export interface CommentButtonProps {
  item?: Item | null;
  mode?: 'comment' | 'reply';
  /**
   * False turns both presses into no-ops, while the icon and the count are still drawn.
   */
  navigate?: boolean;
  transparent?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onComment?: (item: Item, user: unknown) => void;
  onShowComments?: () => void;
  user?: unknown;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
  parentID?: string;
}

/**
 * A new mode needs all four entries: the item's permission field, its count field, and the
 * translation keys for one and for several.
 */
const MODES = {
  comment: { permission: 'can_comment', count: 'total_comment', one: 'comment', other: 'comments' },
  reply: { permission: 'can_reply', count: 'total_post', one: 'reply', other: 'replies' },
} as const;

export const ItemBarStyle = StyleSheet.create({
  iconButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparentButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  count: normalizeText({ fontSize: 'small', color: 'normal', fontWeight: 'bold' }) as never,
  subText: normalizeText({ fontSize: 'small', color: 'light' }) as never,
  white: { color: '#fff' },
});

/**
 * The button is 32 points wide and high; with these margins the touch area is 52 by 52, reaching
 * further to the left and down.
 */
const TRANSPARENT_SLOP = { top: 4, left: 16, bottom: 16, right: 4 };

/** The count an item shows for its mode; `child_total` stands in when the item has no count. */
export function commentCount(
  item: Item,
  mode: 'comment' | 'reply' = 'comment',
): number | undefined {
  const field = MODES[mode].count;
  // The test is for the field's presence and not its value: total_comment 0 beside child_total 5
  // gives 0, and a total_comment of null gives no count at all.
  const value = hasOwnEntry(item, field) ? item[field] : item.child_total;
  const count = Number(value);
  // The raw value is checked too, because Number(null) is 0 and would pass a missing count off as
  // a real zero.
  return value === undefined || value === null || Number.isNaN(count) ? undefined : count;
}

function CommentButtonView({
  item,
  mode = 'comment',
  navigate = true,
  transparent = false,
  containerStyle,
  onComment,
  onShowComments,
  user,
  dispatch,
  parentID,
}: CommentButtonProps) {
  if (!item) return null;
  const spec = MODES[mode] ?? MODES.comment;
  const count = commentCount(item, mode);
  const allowed = !!item[spec.permission];
  // Someone who may not write still gets the button when there are comments to read. With neither
  // the right nor a count, pressing it would lead nowhere useful.
  if (!allowed && !count) return null;

  const showComments = () => {
    if (!navigate) return;
    if (onShowComments) onShowComments();
    else dispatch?.(ItemAction.showItemComments(item));
  };
  // Without the right to comment the icon opens the list to read, never the composer.
  const pressIcon = () => {
    if (!navigate) return;
    if (!allowed) showComments();
    else if (onComment) onComment(item, user);
    else dispatch?.(ItemAction.commentItem(item));
  };
  // The key is taken out because React does not accept it as part of spread props. The rest go
  // onto the touchable.
  const { key: _k1, ...buttonIds } = createAccessibleProps('comment_button', parentID);
  // The count's ids are built under the button's own test id, which keeps the two pressables apart
  // for tests.
  const { key: _k2, ...countIds } = createAccessibleProps(
    'title',
    buttonIds.testID ?? 'comment_button',
  );
  // Over a picture the texts turn white to match the icon; otherwise the theme's colours stand.
  const white = transparent ? ItemBarStyle.white : undefined;
  return (
    <>
      <OpacityTouchable
        {...buttonIds}
        onPress={pressIcon}
        hitSlop={transparent ? TRANSPARENT_SLOP : undefined}
        style={[
          transparent ? ItemBarStyle.transparentButton : ItemBarStyle.iconButton,
          containerStyle,
        ]}
      >
        <Icon
          name={IconName.comment}
          size={transparent ? 18 : TextVariable.fontSize.xlarge}
          color={transparent ? '#fff' : undefined}
        />
      </OpacityTouchable>
      {count ? (
        <OpacityTouchable {...countIds} onPress={showComments} style={ItemBarStyle.counter}>
          <Text style={[ItemBarStyle.count, white]}>
            {String(Intl.shortenNumber(count)).toUpperCase()}
          </Text>
          <Text style={[ItemBarStyle.subText, white]}>
            {` ${Intl.t(count === 1 ? spec.one : spec.other)}`}
          </Text>
        </OpacityTouchable>
      ) : null}
    </>
  );
}

/** The comment or reply button of an item's bar with its count. */
export const CommentButton = memo(CommentButtonView);
