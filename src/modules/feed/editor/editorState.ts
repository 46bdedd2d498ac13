import { isRecord } from '@core/kernel/guards';
import { IconName } from '@theme';
import type { PostOption } from '../composer/types';
import type { PrivacyValue, StatusPostValues } from '../types';

type Fields = Record<string, unknown>;

/** The editor's route parameters with their defaults. */
export interface EditStatusParams {
  module_name: string;
  feed_id: number | string | undefined;
  item_type: string;
  item_id: number | string | undefined;
  parent_user_id: unknown;
  status_text: string;
  tagged_friends: (number | string)[];
  privacy: PrivacyValue;
  privacy_options: Fields[];
  enable_qstatusbg: boolean;
  status_background_id: number | string;
  status_background_img: string;
  old_post_type: string;
}

const idOrUndefined = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

function privacyOf(value: unknown): PrivacyValue {
  if (Array.isArray(value))
    return value.filter((id) => typeof id === 'number' || typeof id === 'string');
  if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return value;
  return 0;
}

/** Reads the route parameters as the edit watcher sets them; anything missing takes its default. */
export function readEditParams(params: Fields | undefined): EditStatusParams {
  const p = params ?? {};
  const background = idOrUndefined(p.status_background_id);
  return {
    module_name: typeof p.module_name === 'string' && p.module_name ? p.module_name : 'feed',
    feed_id: idOrUndefined(p.feed_id),
    item_type: typeof p.item_type === 'string' && p.item_type ? p.item_type : 'user',
    item_id: idOrUndefined(p.item_id),
    parent_user_id: p.parent_user_id,
    status_text: typeof p.status_text === 'string' ? p.status_text : '',
    tagged_friends: Array.isArray(p.tagged_friends)
      ? p.tagged_friends.filter((id) => typeof id === 'number' || typeof id === 'string')
      : [],
    privacy: privacyOf(p.privacy),
    privacy_options: Array.isArray(p.privacy_options) ? p.privacy_options.filter(isRecord) : [],
    enable_qstatusbg: p.enable_qstatusbg === true,
    status_background_id: background ?? -1,
    status_background_img:
      typeof p.status_background_img === 'string' ? p.status_background_img : '',
    old_post_type:
      typeof p.old_post_type === 'string' && p.old_post_type ? p.old_post_type : 'user_status',
  };
}

/** Backgrounds can only be kept, changed or removed on a post that has one. */
export function backgroundsOn(params: EditStatusParams): boolean {
  return params.enable_qstatusbg && String(params.status_background_id) !== '-1';
}

/** Whether the wall is the signed-in member's own; an id as text equals the same number. */
export function isOwnWall(params: EditStatusParams, signedInId: unknown): boolean {
  return (
    params.item_type === 'user' &&
    params.item_id !== undefined &&
    signedInId !== undefined &&
    signedInId !== null &&
    String(params.item_id) === String(signedInId)
  );
}

const EDITABLE_POST_TYPES: ReadonlySet<string> = new Set(['post.checkin', 'post.status']);

/** The post types the wall takes that the editor cares about. */
export function acceptsOf(post_types: unknown): Set<string> {
  const accepts = new Set<string>();
  if (!Array.isArray(post_types)) return accepts;
  for (const entry of post_types) {
    const value = isRecord(entry) ? entry.value : undefined;
    if (typeof value === 'string' && EDITABLE_POST_TYPES.has(value)) accepts.add(value);
  }
  return accepts;
}

/** A link post's stored preview: only when it is the post's own link. */
export function linkAttachmentOf(
  post: Fields | undefined,
  linkRecord: Fields | undefined,
): Fields | null {
  if (!post || typeof post.link !== 'string' || !post.link) return null;
  const embed = isRecord(post.embed_object) ? post.embed_object : undefined;
  if (!embed || embed.resource_name !== 'link') return null;
  return linkRecord && linkRecord.link === post.link ? linkRecord : null;
}

/** Posts of these kinds keep their media: typing an address never turns them into link posts. */
const MEDIA_KINDS: ReadonlySet<string> = new Set(['photo', 'v', 'video']);

export function detectsLinks(editItemType: unknown): boolean {
  return !(typeof editItemType === 'string' && MEDIA_KINDS.has(editItemType));
}

/** What the member can change, in the form in which a change is told apart from none. */
export interface EditSnapshot {
  text: string;
  users: (number | string)[];
  location: unknown;
  privacy: PrivacyValue;
  link: unknown;
  background: number | string;
}

const sameIds = (a: (number | string)[], b: (number | string)[]) =>
  a.length === b.length &&
  [...a].map(String).sort().join('\n') === [...b].map(String).sort().join('\n');

const placeKey = (place: unknown) =>
  isRecord(place) ? JSON.stringify([place.address ?? '', place.lat ?? '', place.lng ?? '']) : '';

const privacyKey = (privacy: PrivacyValue) =>
  Array.isArray(privacy) ? privacy.map(String).sort().join(',') + '[]' : String(privacy);

/** Whether leaving now would lose anything the member changed since the post was loaded. */
export function hasUnsavedChanges(loaded: EditSnapshot, now: EditSnapshot): boolean {
  return (
    loaded.text !== now.text ||
    !sameIds(loaded.users, now.users) ||
    placeKey(loaded.location) !== placeKey(now.location) ||
    privacyKey(loaded.privacy) !== privacyKey(now.privacy) ||
    String(loaded.link ?? '') !== String(now.link ?? '') ||
    String(loaded.background) !== String(now.background)
  );
}

export interface EditorFields {
  post_type: string;
  privacy: PrivacyValue;
  users: (number | string)[];
  location: Fields | null;
  attach_link: Fields | null;
}

/**
 * The edit as the submit watcher takes it. The background decision sends a background only
 * while one may lie under the text: the chosen one, or -1 to take it off; none otherwise.
 * The editor cannot change media, so none are named.
 */
export function buildEditValues(
  params: EditStatusParams,
  fields: EditorFields,
  options: {
    backgroundsOn: boolean;
    backgroundForbidden: boolean;
    selectedBackgroundId: number | string;
    isOwner: boolean;
    statusText: string;
  },
): StatusPostValues {
  const values: StatusPostValues = {
    id: params.feed_id,
    module_name: params.module_name,
    post_type: fields.post_type,
    user_status: options.statusText,
    privacy: fields.privacy,
    location: fields.location,
    tagged_friends: fields.users,
    attach_link: fields.post_type === 'attach_link' ? fields.attach_link : null,
    parent_item_type: params.item_type,
  };
  if (params.item_type !== 'user' && params.item_id !== undefined) {
    values.parent_item_id = params.item_id;
  }
  const parent = params.parent_user_id;
  if (parent !== undefined && parent !== null && parent !== '' && String(parent) !== '0') {
    values.parent_user_id = parent as number | string;
  } else if (
    params.old_post_type === 'feed_comment' &&
    !options.isOwner &&
    params.item_id !== undefined
  ) {
    values.parent_user_id = params.item_id;
  }
  if (options.backgroundsOn && !options.backgroundForbidden) {
    const chosen = options.selectedBackgroundId;
    if (fields.post_type === 'status_background' && String(chosen) !== '-1') {
      values.status_background_id = chosen;
      values.post_type = 'status';
    } else if (fields.post_type === 'status') {
      values.status_background_id = -1;
    }
  }
  if (values.post_type === 'status_background') values.post_type = 'status';
  return values;
}

export interface OptionInputs {
  backgroundsOn: boolean;
  backgroundForbidden: boolean;
  post_type: string;
  showThemeBox: boolean;
  enable_tag_friends: boolean;
  enable_check_in: boolean;
  item_type: string;
  accepts: Set<string>;
}

const FRIEND_MODES: ReadonlySet<string> = new Set(['status', 'status_background', 'attach_link']);

/** The footer's buttons, in their order. */
export function getPostOptions(
  inputs: OptionInputs,
  handlers: { toggleThemeBox: () => void; chooseFriends: () => void; addCheckin: () => void },
): PostOption[] {
  const options: PostOption[] = [];
  if (
    inputs.backgroundsOn &&
    !inputs.backgroundForbidden &&
    (inputs.post_type === 'status' || inputs.post_type === 'status_background')
  ) {
    options.push({
      value: 'status_background',
      label: 'status_background',
      icon: IconName.statusBackground,
      color: inputs.showThemeBox ? 'default' : 'primary_overlay',
      onPress: handlers.toggleThemeBox,
    });
  }
  if (
    inputs.enable_tag_friends &&
    inputs.item_type === 'user' &&
    FRIEND_MODES.has(inputs.post_type)
  ) {
    options.push({
      value: 'add_friends',
      label: 'tag_friends',
      icon: IconName.statusTagFriend,
      color: 'primary_other',
      onPress: handlers.chooseFriends,
    });
  }
  if (inputs.accepts.has('post.checkin') && inputs.enable_check_in) {
    options.push({
      value: 'add_checkin',
      label: 'check_in',
      icon: IconName.statusCheckIn,
      color: 'danger',
      onPress: handlers.addCheckin,
    });
  }
  return options;
}

/** The friends part of the line under the text shows in these modes only. */
export function showsFriends(
  enable_tag_friends: boolean,
  post_type: string,
  users: unknown[],
): boolean {
  return enable_tag_friends && FRIEND_MODES.has(post_type) && users.length > 0;
}
