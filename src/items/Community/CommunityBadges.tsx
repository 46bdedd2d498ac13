import type { StyleProp, ViewStyle } from 'react-native';
import { ItemBadge } from '@components/ItemBadge';
import { isOn } from './fields';
import type { CommunityRecord } from './types';

/** The pending, featured and sponsored marks of a group or page, each only when set. */
export function CommunityBadges({
  item,
  style,
}: {
  item: CommunityRecord;
  /** In place of the marks' own corner placement, to stand in a line. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ItemBadge
      isPending={isOn(item.is_pending)}
      is_featured={isOn(item.is_featured)}
      is_sponsor={isOn(item.is_sponsor)}
      style={style}
    />
  );
}
