import { isRecord } from '@core/kernel/guards';
import { Intl } from '@translations';
import type { StatusPostValues } from '../types';

type Fields = Record<string, unknown>;

/** Fields every kind of post may carry. Anything else the composer held stays on the phone. */
const COMMON_FIELDS = [
  'user_status',
  'privacy',
  'location',
  'users',
  'parent_item_type',
  'parent_item_id',
  'post_as_parent',
] as const;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export const hasText = (value: unknown): boolean =>
  typeof value === 'string' && value.trim() !== '';

/** The picked photos of a photo post; none for any other kind. */
export function photosOf(values: StatusPostValues): unknown[] {
  if (values.post_type !== 'photo' || !Array.isArray(values.file_items)) return [];
  return values.file_items.filter((item) => isRecord(item));
}

/** The picked video of a video post; none for any other kind. */
export function videoOf(values: StatusPostValues): Fields | undefined {
  return values.post_type === 'video' && isRecord(values.video_file)
    ? values.video_file
    : undefined;
}

function placeOf(values: StatusPostValues): boolean {
  const place = values.location;
  return isRecord(place) && Object.values(place).some(isSet);
}

/**
 * Whether the post says anything: text, or what its kind attaches (photos, a video, a link, a
 * video link), or a check-in.
 */
export function hasStatusContent(values: StatusPostValues | null | undefined): boolean {
  if (!isRecord(values)) return false;
  if (hasText(values.user_status) || placeOf(values)) return true;
  switch (values.post_type) {
    case 'photo':
      return photosOf(values).length > 0;
    case 'video':
      return !!videoOf(values);
    case 'attach_link':
      return isRecord(values.attach_link);
    case 'attach_video':
      return isRecord(values.attach_video);
    default:
      return false;
  }
}

/** The temporary files the site keeps for this post's media, by kind. */
export interface UploadedMedia {
  photoIds?: Array<string | number>;
  videoId?: string | number;
}

const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b);

/**
 * The body of POST "mobile/feed": the fields of the post's own kind only, rewritten the way the
 * site reads them. Local records (picked files, the pending bookkeeping) never go: the site
 * gets the temporary-file ids of the uploads in their place.
 */
export function buildStatusBody(
  values: StatusPostValues,
  viewerId: unknown,
  uploaded: UploadedMedia = {},
): Fields {
  const body: Fields = {};
  for (const field of COMMON_FIELDS) {
    if (Object.hasOwn(values, field) && values[field] !== undefined) body[field] = values[field];
  }
  body.user_status = typeof values.user_status === 'string' ? values.user_status : '';
  body.privacy = values.privacy ?? 0;
  body.post_type = values.post_type || 'status';

  switch (values.post_type) {
    case 'photo':
      if (uploaded.photoIds?.length) {
        body.photo_files = { new: uploaded.photoIds };
        body.photo_description = body.user_status;
      } else body.post_type = 'status';
      break;
    case 'video':
      if (isSet(uploaded.videoId)) {
        body.video_file = { status: 'new', temp_file: uploaded.videoId };
        body.video_description = body.user_status;
        body.video_title = hasText(values.video_title) ? values.video_title : Intl.t('untitled');
      } else body.post_type = 'status';
      break;
    case 'attach_video': {
      const link = isRecord(values.attach_video) ? values.attach_video : undefined;
      if (link) {
        body.post_type = 'video';
        body.video_title = link.title;
        body.video_description = link.text;
        body.video_url = link.url;
      } else body.post_type = 'status';
      break;
    }
    case 'attach_link': {
      const link = isRecord(values.attach_link) ? values.attach_link : undefined;
      if (link) {
        body.post_type = 'link';
        body.link_title = link.title;
        body.link_image = link.default_image;
        body.link_url = link.link;
        body.link_description = link.description;
        body.link_embed_code = link.embed_code;
      } else body.post_type = 'status';
      break;
    }
    default:
      body.post_type = 'status';
      if (isSet(values.status_background_id))
        body.status_background_id = values.status_background_id;
  }

  if (Array.isArray(values.users) && values.users.length) body.tagged_friends = values.users;

  if (body.parent_item_type === 'user') {
    if (!sameId(body.parent_item_id, viewerId) && isSet(body.parent_item_id)) {
      body.parent_user_id = body.parent_item_id;
    }
    delete body.parent_item_id;
    delete body.parent_item_type;
  }
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body;
}

export interface StatusListTarget {
  module_name: string;
  query: Record<string, unknown>;
  /** Whether the home feed shows the post too. */
  alsoHome: boolean;
}

/** The feed list of the wall the post went on, and whether the home feed shows it too. */
export function statusListTarget(body: Fields, viewerId: unknown): StatusListTarget {
  let target: Omit<StatusListTarget, 'alsoHome'>;
  if (isSet(body.parent_user_id)) {
    target = { module_name: 'feed', query: { user_id: body.parent_user_id } };
  } else if (typeof body.parent_item_type === 'string' && isSet(body.parent_item_id)) {
    target = {
      module_name: body.parent_item_type,
      query: { item_type: body.parent_item_type, item_id: body.parent_item_id },
    };
  } else {
    target = { module_name: 'feed', query: { user_id: viewerId } };
  }
  const itemType = target.query.item_type;
  return { ...target, alsoHome: !itemType || itemType === 'pages' || itemType === 'user' };
}
