import type { EntitySpec } from '@core/state/schemas/types';

/** A check-in as the site sends it. */
export interface FeedLocation {
  lat?: number | string | null;
  lng?: number | string | null;
  address?: string | null;
}

/** A record the feed's views draw a name and a link from: a member, a page or a group. */
export interface FeedPoster {
  id?: number | string;
  resource_name?: string;
  module_name?: string;
  full_name?: string;
  title?: string;
  name?: string;
  is_sponsor?: boolean;
  is_blocked?: boolean;
  tracker?: unknown;
  [field: string]: unknown;
}

/**
 * One activity-feed entry as the store keeps it. Its reference fields (`user`, `embed_object`,
 * `related_comments`, ...) hold entity references that the item binding resolves; the views take
 * the resolved records as inputs of their own.
 */
export interface FeedItem {
  id: number | string;
  module_name?: string;
  resource_name?: string;
  tracker?: unknown;
  user?: EntitySpec | FeedPoster | null;
  parent_user?: EntitySpec | FeedPoster | null;
  parent_user_id?: number;
  parent_feed_id?: number;
  status?: string | null;
  status_text?: string | null;
  info?: string | null;
  status_background?: string | null;
  status_background_id?: number;
  privacy?: number | string;
  creation_date?: unknown;
  location?: FeedLocation | null;
  sponsor_id?: number | string | null;
  click_ref?: string | null;
  embed_object?: EntitySpec | Record<string, unknown> | null;
  is_shared_feed?: boolean;
  item_type?: string;
  item_id?: number | string;
  comment_type_id?: string;
  like_type_id?: string;
  has_action?: boolean;
  can_comment?: boolean;
  can_share?: boolean;
  can_like?: boolean;
  total_like?: number;
  is_liked?: boolean;
  is_liking?: boolean;
  like_phrase?: string | null;
  total_comment?: number;
  total_friends_tagged?: number;
  is_hidden?: boolean;
  is_hidden_all?: boolean;
  is_just_hide?: boolean;
  is_just_remove_tag?: boolean;
  is_hide_one?: boolean;
  is_next_hide_all?: boolean;
  no_undo?: boolean;
  [field: string]: unknown;
}
