/*
 * Draws a share touchable for one item and, on a press, dispatches a share action made from a
 * shallow copy of that item and the node handle taken from the press event.
 */
import { memo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { OpacityTouchable } from '@components/Touchable';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getNativeNodeHandle } from '@core/kernel/invariant';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { Icon, IconName, TextVariable } from '@theme';
import { ItemBarStyle } from './CommentButton';

export interface ShareButtonProps {
  item?: { can_share?: unknown; [field: string]: unknown } | null;
  transparent?: boolean;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
  parentID?: string;
}

/**
 * Widens the touch area around the bare 18-point icon: 16 + 18 + 16 gives 50 points each way.
 */
const SLOP = { top: 16, left: 16, bottom: 16, right: 16 };

/** The share button of an item's bar; only for items the member may share. */
export const ShareButton = memo(function ShareButton({
  item,
  transparent = false,
  dispatch,
  parentID,
}: ShareButtonProps) {
  // A missing `can_share` hides the button, whereas `mayLike` takes a missing `can_like` as a yes.
  if (!item || !item.can_share) return null;
  // Without a `dispatch` the optional call stops before its arguments, so no action is built
  // either.
  const onPress = (event: GestureResponderEvent) =>
    dispatch?.(ItemAction.shareItem({ ...item } as never, getNativeNodeHandle(event) as never));
  const { key: _key, ...ids } = createAccessibleProps('share_button', parentID);
  return (
    <OpacityTouchable
      {...ids}
      onPress={onPress}
      hitSlop={transparent ? SLOP : undefined}
      style={transparent ? undefined : ItemBarStyle.iconButton}
    >
      <Icon
        name={IconName.share}
        size={transparent ? 18 : TextVariable.fontSize.xlarge}
        color={transparent ? '#fff' : undefined}
      />
    </OpacityTouchable>
  );
});
