import type { ItemRecord } from '@core/kernel/actions/types';

/**
 * A group or a page as the community views read it. The site sends every field; the views
 * read them as outside input and check each one's form before they use it.
 */
export interface CommunityRecord extends ItemRecord {
  id?: unknown;
  module_name?: string;
  resource_name?: string;
  title?: unknown;
  name?: unknown;
  summary?: unknown;
  image?: unknown;
  images?: unknown;
  avatar?: unknown;
  cover?: unknown;
  covers?: unknown;
  image_id?: unknown;
  cover_photo_id?: unknown;
  membership?: unknown;
  total_like?: unknown;
  total_pending_requests?: unknown;
  post_types?: unknown;
  can_edit?: unknown;
  can_add_cover?: unknown;
  can_share?: unknown;
  can_post_as_admin?: unknown;
  is_admin?: unknown;
  can_view_member?: unknown;
  can_view_admin?: unknown;
  is_featured?: unknown;
  is_sponsor?: unknown;
  is_pending?: unknown;
  type?: unknown;
  tracker?: unknown;
}

/** One group (entity groups/groups), as the group views read it. */
export type GroupRecord = CommunityRecord;

/**
 * One page (entity pages/pages): a group's fields, its `membership` telling whether the member
 * likes it, `total_like` counting those who do, and its category in `type`.
 */
export type PageRecord = CommunityRecord;

/** One entry of a group's or page's member list: a member record with its membership flags. */
export interface MemberRecord extends ItemRecord {
  id?: unknown;
  full_name?: unknown;
  total_mutual?: unknown;
  is_owner?: unknown;
  is_pending?: unknown;
  is_deleted?: unknown;
  is_admin?: unknown;
  friendship?: unknown;
  module_name?: string;
  resource_name?: string;
}

export type Dispatch = (action: { type: string; [field: string]: unknown }) => unknown;
