import { memo } from 'react';
import { PixelRatio, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { Button } from '@components/Button';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/actions/types';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';

export interface FeedHiddenItemViewProps {
  item?: (ItemRecord & Record<string, unknown>) | null;
  user?: (ItemRecord & Record<string, unknown>) | null;
  index?: number;
  parentID?: string;
}

const SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** The name a hidden-feed row shows: its member's, else the name the record carries itself. */
export function hiddenMemberName(
  user: FeedHiddenItemViewProps['user'],
  item: NonNullable<FeedHiddenItemViewProps['item']>,
): string {
  for (const record of [user, item]) {
    for (const field of ['full_name', 'title', 'name']) {
      const value = record?.[field];
      if (typeof value === 'string' && value.trim() !== '') return value;
    }
  }
  return '';
}

/**
 * A member whose posts the member hid from the feed, with "unhide". The row opens the member's
 * profile; "unhide" removes the record through the generic delete, which asks first when the
 * site's delete settings say so.
 */
export const FeedHiddenItemView = memo(function FeedHiddenItemView({
  item,
  user,
  index = 0,
  parentID = 'feed_hidden',
}: FeedHiddenItemViewProps) {
  const dispatch = useDispatch();
  if (!item) return null;
  const id = concatenateIDs(index + 1, parentID);
  const open = () => {
    // Without its member the row has no profile to open.
    if (user && user.id !== undefined && user.id !== null) dispatch(ItemAction.showDetail(user));
  };
  const scale = PixelRatio.getFontScale();
  return (
    <TouchableWithoutFeedback onPress={open}>
      <View testID={id} style={ListAvatarStyle.container}>
        <View style={ListAvatarStyle.inner}>
          <View style={ListAvatarStyle.left}>
            <Avatar
              user={(user ?? { full_name: hiddenMemberName(user, item) }) as AvatarUser}
              navigate={false}
            />
          </View>
          <View style={ListAvatarStyle.body}>
            <Heading
              title={hiddenMemberName(user, item)}
              preset="normal"
              testID="name"
              parentID={id}
            />
          </View>
          <View style={{ marginEnd: 12 }}>
            <Button
              title="unhide"
              size="xsmall"
              color="normal"
              accessibleID={concatenateIDs('hide', id)}
              hitSlop={SLOP}
              style={{ minWidth: 96 * scale, maxWidth: 110 * scale }}
              onPress={() => dispatch(ItemAction.deleteItem(item))}
            />
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});
