/** A photo or video picked on the phone and not yet uploaded. */
export interface SelectedFileItem {
  uri: string;
  type?: string;
  name?: string;
  size?: number;
  [field: string]: unknown;
}

/** A privacy choice: a number or its text, or friend-list ids for a custom privacy. */
export type PrivacyValue = number | string | (number | string)[];

/**
 * A status post or a status edit as the composer or the editor hands it to the watchers,
 * which turn it into the request body.
 */
export interface StatusPostValues {
  post_type: string;
  user_status: string;
  privacy: PrivacyValue;
  location?: Record<string, unknown> | null;
  /** The composer's tagged friends. */
  users?: (number | string)[];
  /** The editor's tagged friends. */
  tagged_friends?: (number | string)[];
  file_items?: SelectedFileItem[];
  video_file?: SelectedFileItem | null;
  video_title?: string;
  attach_video?: Record<string, unknown> | null;
  attach_link?: Record<string, unknown> | null;
  parent_item_type?: string;
  parent_item_id?: number | string;
  post_as_parent?: boolean;
  /** -1 takes a background off. */
  status_background_id?: number | string;
  id?: number | string;
  module_name?: string;
  parent_user_id?: number | string;
  [field: string]: unknown;
}

/** Who a pending post belongs to: it is sent only for the same member on the same site. */
export interface PendingOwner {
  owner_id: number | string;
  site_url: string;
}

/** A composer's post submitted while offline, kept until it is sent or removed. */
export interface PendingStatus extends StatusPostValues, PendingOwner {
  tracker: number | string;
  isPosting: boolean;
  failed?: boolean;
  /**
   * The post was on its way when the app stopped: the site may hold it already. It is not sent
   * again on its own; the member sends it again (the site answers a post it has with that one)
   * or drops it.
   */
  may_have_been_sent?: boolean;
  /** When the post was queued (ISO time), which its card shows. */
  queued_at: string;
}

/** The feed module's own slice; the store framework adds `entity`, `paging` and `setting`. */
export interface FeedState {
  /** New feed updates on the Home tab: a count, "yes" for a dot, or null for none. */
  badge: number | string | null;
  /** Newest first. */
  pending: PendingStatus[];
}
