import { memo } from 'react';
import type { ScreenState } from '@components/SmartScreen/types';
import {
  makeMembersStrip,
  GroupMemberRow,
  viewMembers,
  countOf,
  isOn,
  type CommunityRecord,
  type MemberItemRowProps,
} from '@items/Community';
import { BlockTitle } from '@items/SectionBlocks';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import { ActionManager } from '@core/net/ActionManager';
import { answeredGroupRequest } from './groupsActions';

export interface GroupBlockProps {
  item?: CommunityRecord | null;
  screenState?: ScreenState;
  noItemMessage?: string;
}

/**
 * "View all" of a group's members: administrators open the members screen of type
 * "member_admin", members who may see the administrators the one of type "member", anyone else
 * the plain listing.
 */
export function viewGroupMembers(item: CommunityRecord) {
  const screenType = isOn(item.is_admin)
    ? 'member_admin'
    : isOn(item.can_view_admin)
      ? 'member'
      : undefined;
  viewMembers(item, screenType, {
    module_name: 'groups',
    resource_name: 'group_member',
    query: { group_id: item.id },
  });
}

/** The strip of a group's members, for members who may see them; each rewrite reloads it. */
export const GroupsMembersBlock = makeMembersStrip(
  'groups',
  'group_member',
  'group_id',
  viewGroupMembers,
);

/** "Pending Memberships (3)" for the group's administrators, while requests wait. */
export const GroupsPendingMembersBlock = memo(
  function GroupsPendingMembersBlock({ item, screenState }: GroupBlockProps) {
    const total = countOf(item?.total_pending_requests);
    if (!item || !isOn(item.is_admin) || total === 0) return null;
    const parentID = createScreenStateAccessibleID(screenState as never, 'groups_pending');
    return (
      <PendingTitle
        total={total}
        parentID={parentID}
        onPress={() =>
          ActionManager.dispatchAction(
            ItemAction.showListingScreen({
              headerTitle: 'pending_requests',
              module_name: 'groups',
              resource_name: 'group_member',
              query: { group_id: item.id, view: 'pending' },
            }),
          )
        }
      />
    );
  },
  (a, b) =>
    !!a.item === !!b.item &&
    a.item?.tracker === b.item?.tracker &&
    a.item?.total_pending_requests === b.item?.total_pending_requests,
);

function PendingTitle({
  total,
  parentID,
  onPress,
}: {
  total: number;
  parentID: string;
  onPress: () => void;
}) {
  return (
    <BlockTitle
      label="pending_memberships_value"
      values={{ value: total }}
      parentID={parentID}
      onPress={onPress}
    />
  );
}

/** A member of a group in its member lists: approve and delete a request, or the menu. */
export function GroupMemberItemView(props: MemberItemRowProps) {
  const { dispatch } = props;
  return (
    <GroupMemberRow
      {...props}
      onRequestAnswered={(member) => dispatch?.(answeredGroupRequest(member) as never)}
    />
  );
}
