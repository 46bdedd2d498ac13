import { memo } from 'react';
import { PixelRatio } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '@components/Button';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import type { ItemRecord } from '@core/kernel/actions/types';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';

/** Titles of the friendship states a button offers; other states get no button. */
const FRIENDSHIP_TITLES: Readonly<Record<number, { title: string; color: 'primary' | 'normal' }>> =
  {
    0: { title: 'add_friend', color: 'primary' },
    1: { title: 'friend', color: 'normal' },
    2: { title: 'confirm', color: 'normal' },
    3: { title: 'request_sent', color: 'normal' },
  };

/** The button of a friendship state: 0 to 3, as a number or its text, else none. */
export function friendshipTitle(friendship: unknown) {
  if (friendship === null || friendship === undefined || friendship === '') return undefined;
  const code = Number(friendship);
  return Number.isInteger(code) ? FRIENDSHIP_TITLES[code] : undefined;
}

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** What a press asks for: a request for a stranger, the site's friendship menu otherwise. */
export function friendshipPress(
  record: ItemRecord & { friendship?: unknown },
  actionName: string,
  target?: unknown,
) {
  return Number(record.friendship) === 0
    ? ItemAction.customAction(actionName, record)
    : ItemAction.showMembershipMenu({ ...record }, target as never);
}

export interface MembershipButtonProps {
  user?: (ItemRecord & { friendship?: unknown; is_owner?: unknown }) | null;
  actionName?: string;
  parentID?: string;
  dispatch?: Dispatch;
  testID?: string;
}

/** A member's friendship button beside the member in member and friend entries. */
export const MembershipButton = memo(function MembershipButton({
  user,
  actionName = 'user/add_friend_request',
  parentID,
  dispatch,
  testID = 'friend',
}: MembershipButtonProps) {
  const storeDispatch = useDispatch();
  const send = dispatch ?? storeDispatch;
  if (!user || user.is_owner) return null;
  const state = friendshipTitle(user.friendship);
  if (!state) return null;
  const width = 110 * PixelRatio.getFontScale();
  return (
    <Button
      testID={concatenateIDs(testID, parentID)}
      size="xsmall"
      title={state.title}
      color={state.color}
      style={{ minWidth: 96 * PixelRatio.getFontScale(), maxWidth: width, width }}
      onPress={() => send(friendshipPress(user, actionName))}
    />
  );
});

// Member rows of other modules draw the count too, so it lives with the item views.
export { MutualFriendCount } from '@items/MutualFriendCount';
