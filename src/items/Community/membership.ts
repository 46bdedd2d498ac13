import { ItemAction } from '@core/kernel/actions/ItemAction';
import { IconName } from '@theme';
import { codeOf } from './fields';
import type { CommunityRecord } from './types';

export const GROUP_JOIN = 'group/member/join';
export const GROUP_LEAVE = 'group/member/leave';
export const GROUP_APPROVE_REQUEST = 'groups/member/approve-request';
export const GROUP_DELETE_REQUEST = 'groups/member/delete-request';
export const PAGE_LIKE = 'pages/member/add';
export const PAGE_UNLIKE = 'pages/member/remove';

export interface MembershipLook {
  /** The glyph of the header and the card. */
  icon: string;
  /** The glyph role of a list row's button. */
  role: string;
  title: string;
  /** A list row's button colour. */
  color: 'primary' | 'normal';
}

/** A group member's relation to the group and how its button looks; other codes have none. */
const GROUP_LOOKS: Readonly<Record<number, MembershipLook>> = {
  0: { icon: 'plus', role: IconName.plus, title: 'join', color: 'primary' },
  1: { icon: 'check', role: IconName.check, title: 'joined', color: 'normal' },
  2: {
    icon: 'sandclock-start-o',
    role: IconName.waitingForApprove,
    title: 'requested',
    color: 'normal',
  },
};

export function groupMembershipLook(membership: unknown): MembershipLook | undefined {
  const code = codeOf(membership);
  return code === undefined ? undefined : GROUP_LOOKS[code];
}

/**
 * What a press on a group's membership button asks, from the code at the time of the press: a
 * stranger joins, a member leaves, a pending request opens the site's membership menu. Other
 * codes ask nothing.
 */
export function groupMembershipPress(item: CommunityRecord, anchor?: unknown) {
  switch (codeOf(item.membership)) {
    case 0:
      return ItemAction.customAction(GROUP_JOIN, item);
    case 1:
      return ItemAction.customAction(GROUP_LEAVE, item);
    case 2:
      return ItemAction.showMembershipMenu(item, anchor as never);
    default:
      return undefined;
  }
}

/** A page's like or unlike: only `membership` 1 reads as liked, as the list row and card take it. */
export const pageLikedStrictly = (item: CommunityRecord) => codeOf(item.membership) === 1;

/** The custom action a page's like button sends for the given reading of "liked". */
export function pageLikePress(item: CommunityRecord, liked: boolean) {
  return ItemAction.customAction(liked ? PAGE_UNLIKE : PAGE_LIKE, item);
}
