import type { ItemRecord } from '@core/kernel/itemHelpers/types';

/** The friendship codes of a member record: the signed-in member's relation to that member. */
export const FriendshipStatus = {
  /** No relation: a request may be sent. */
  ADD_FRIEND: 0,
  FRIEND: 1,
  /** This member asked the signed-in member, who has not answered yet. */
  CONFIRM: 2,
  /** The signed-in member asked this member, who has not answered yet. */
  REQUEST_SENT: 3,
  NOONE_CAN_SEND_REQUEST: 4,
} as const;

/**
 * A member's record as the site sends it, in the user module's "user" table. Every field may be
 * absent, which reads as false, empty or zero; the site may send numbers as text.
 */
export interface UserItem extends ItemRecord {
  full_name?: string;
  title?: string;
  name?: string;
  user_name?: string;
  avatar?: string;
  /** The photo shown as avatar, if any. */
  avatar_id?: unknown;
  /** The photo behind the cover, if any. */
  cover_id?: unknown;
  can_change_cover?: boolean;
  /** Short profile text, as HTML. */
  summary?: string;
  /** The record is the signed-in member's own. */
  is_owner?: boolean;
  is_featured?: boolean;
  is_sponsor?: boolean;
  /** Non-zero while the signed-in member blocks this member. */
  is_blocked?: number | string;
  friendship?: number | string | null;
  can_view_profile_info?: boolean;
  can_share_on_wall?: boolean;
  can_view_friend?: boolean;
  activity_points?: number;
  activity_total?: number;
  total_mutual?: number;
  total_friend?: number;
  profile_menus?: Record<string, unknown>;
  /** Presence: any value but "offline" and "invisible" shows the dot. */
  status?: string;
  email?: string;
  phone_number?: string;
  extra?: Record<string, unknown>;
}

/**
 * The friendship code of a record: a whole number 0 to 4, given as a number or as its text (the
 * site sends either); anything else is no relation at all.
 */
export function friendshipOf(item: UserItem | null | undefined): number | undefined {
  const value = item?.friendship;
  if (value === null || value === undefined || value === '' || typeof value === 'boolean')
    return undefined;
  const code = Number(value);
  return Number.isInteger(code) && code >= 0 && code <= 4 ? code : undefined;
}
