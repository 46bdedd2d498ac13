/*
 * Turns a group record into the props of the shared profile header. The record supplies the button
 * row through headerOperations, and both the look of the membership button and the action its
 * press sends. That action leaves through useAnsweredAction, whose busy flag comes back to the
 * same button. The memo around the view lets a parent's redraw through when shouldItemUpdate
 * reports a changed item or the parentID differs; new values of the other props alone are ignored.
 */
import { memo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import type { ScreenState } from '@components/SmartScreen/types';
import {
  CommunityProfileHeader,
  groupMembershipLook,
  groupMembershipPress,
  headerOperations,
  anchorOf,
  useAnsweredAction,
  type GroupRecord,
  type Dispatch,
} from '@items/Community';
import { shouldItemUpdate } from '@core/kernel/itemHelpers/shouldItemUpdate';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import { deviceWindowWidth } from '@theme';

export interface GroupsProfileHeaderProps {
  item?: GroupRecord | null;
  dispatch?: Dispatch;
  screenState?: ScreenState;
  /**
   * Wins over width; with neither given the window's width counts. A width of 320 makes the header
   * 320 * 9 / 16 = 180 high.
   */
  containerWidth?: number;
  width?: number;
  parentID?: string;
}

function GroupsProfileHeaderView({
  item,
  dispatch: given,
  screenState,
  containerWidth,
  width: columnWidth,
  parentID,
}: GroupsProfileHeaderProps) {
  const storeDispatch = useDispatch() as Dispatch;
  const dispatch = given ?? storeDispatch;
  // The column's width when the header was made; a later change is not followed.
  const [width] = useState(() => containerWidth ?? columnWidth ?? deviceWindowWidth);
  const membership = useAnsweredAction(dispatch);
  // Has to stay below the hooks above: React needs the same hooks in the same order when the item
  // arrives on a later draw.
  if (!item) return null;
  const operations = headerOperations(item, dispatch);
  const look = groupMembershipLook(item.membership);
  const onMembership = (event?: GestureResponderEvent) =>
    membership.send(groupMembershipPress(item, anchorOf(event)));
  return (
    <CommunityProfileHeader
      item={item}
      operations={operations}
      width={width}
      height={(width * 9) / 16}
      countIds={{ one: 'groups_member', other: 'groups_members' }}
      firstButton={
        look
          ? {
              key: 'membership',
              title: look.title,
              icon: look.icon,
              onPress: onMembership,
              busy: membership.busy,
            }
          : undefined
      }
      parentID={parentID ?? createScreenStateAccessibleID(screenState as never)}
    />
  );
}

/** The top block of a group's detail: cover, picture, name, members and the button row. */
export const GroupsProfileHeader = memo(
  GroupsProfileHeaderView,
  (previous, next) =>
    !shouldItemUpdate(previous.item as never, next.item as never) &&
    previous.parentID === next.parentID,
);
