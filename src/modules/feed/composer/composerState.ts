import type { PlaceRecord, SelectedFileItem } from '@core/settings/pickedMedia/types';
import type { PrivacyValue, StatusPostValues } from '../types';

/** What the composer draws under the text, and which options it offers. */
export type ComposerMode =
  'status' | 'status_background' | 'photo' | 'video' | 'attach_video' | 'attach_link';

type Record_ = Record<string, unknown>;

/** The attachments the composer holds, with the mode that decides which one is drawn. */
export interface ComposerHeld {
  post_type: ComposerMode;
  file_items: SelectedFileItem[];
  video_file: SelectedFileItem | null;
  attach_video: Record_ | null;
  attach_link: Record_ | null;
  location: PlaceRecord | null;
  users: (number | string)[];
}

export const EMPTY_HELD: ComposerHeld = Object.freeze({
  post_type: 'status',
  file_items: [],
  video_file: null,
  attach_video: null,
  attach_link: null,
  location: null,
  users: [],
}) as ComposerHeld;

/** A picker's answer, the link detection's or the opener's starting attachment. */
export interface ComposerResult {
  mediaType?: unknown;
  items?: unknown;
}

/** The held attachments after a result, and the text it brings; null when it changes nothing. */
export interface AppliedResult {
  held: ComposerHeld;
  text?: string;
}

const isRecord = (value: unknown): value is Record_ =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const isPlace = (value: unknown): value is PlaceRecord =>
  isRecord(value) && typeof value.address === 'string' && value.address.trim() !== '';

/** Every kind dropped: the post carries one kind of attachment, the one it shows. */
function withoutAttachments(held: ComposerHeld): ComposerHeld {
  return { ...held, file_items: [], video_file: null, attach_video: null, attach_link: null };
}

/**
 * A result applied to what the composer holds. A new kind of attachment replaces the kind held
 * before, so that a post never sends something it does not show; a place goes with any kind.
 */
export function applyResult(
  held: ComposerHeld,
  result: ComposerResult | null | undefined,
): AppliedResult | null {
  if (!result || !Array.isArray(result.items)) return null;
  const items = result.items as unknown[];
  const first = items[0];
  switch (result.mediaType) {
    case 'location':
      // A place without a name is the chooser confirmed without one: no place.
      return { held: { ...held, location: isPlace(first) ? first : null } };
    case 'attach_video':
      if (!isRecord(first)) return null;
      return {
        held: { ...withoutAttachments(held), post_type: 'attach_video', attach_video: first },
      };
    case 'attach_link':
      if (!isRecord(first)) return null;
      return {
        held: { ...withoutAttachments(held), post_type: 'attach_link', attach_link: first },
      };
    case 'photo': {
      const photos = items.filter(isRecord) as unknown as SelectedFileItem[];
      if (photos.length === 0) return null;
      // Photos add up while photos are held; they replace any other kind.
      const kept = held.post_type === 'photo' ? held.file_items : [];
      return {
        held: { ...withoutAttachments(held), post_type: 'photo', file_items: [...kept, ...photos] },
      };
    }
    case 'video':
      if (!isRecord(first)) return null;
      return {
        held: {
          ...withoutAttachments(held),
          post_type: 'video',
          video_file: first as unknown as SelectedFileItem,
        },
      };
    case 'text':
      if (typeof first !== 'string') return null;
      return { held: { ...held, post_type: 'status' }, text: first };
    default:
      return null;
  }
}

/** One picked photo dropped; with none left the composer is a plain status again. */
export function removePhoto(held: ComposerHeld, itemId: unknown): ComposerHeld {
  const file_items = held.file_items.filter((item) => item.itemId !== itemId);
  return {
    ...held,
    file_items,
    post_type: file_items.length === 0 && held.post_type === 'photo' ? 'status' : held.post_type,
  };
}

export function removeVideo(held: ComposerHeld): ComposerHeld {
  return { ...held, post_type: 'status', video_file: null };
}

export function removeAttachVideo(held: ComposerHeld): ComposerHeld {
  return { ...held, post_type: 'status', attach_video: null };
}

/** The link card goes only while it is the one drawn. */
export function removeAttachLink(held: ComposerHeld): ComposerHeld {
  if (held.post_type !== 'attach_link') return held;
  return { ...held, post_type: 'status', attach_link: null };
}

/** What the composer knows besides its attachments when the member shares. */
export interface PostExtras {
  statusText: string;
  videoTitle: string;
  privacy: PrivacyValue;
  /** The selected background's id, when one is selected. */
  backgroundId?: unknown;
  item_type?: string;
  item_id?: number | string;
  post_as_parent: boolean;
  /** Names this composer's submission, so a cancel ends only its own upload. */
  submission_id: string;
}

/** The post as the submit watcher takes it: only the attachment of the current mode. */
export function buildStatusValues(held: ComposerHeld, extras: PostExtras): StatusPostValues {
  const mode = held.post_type;
  const values: StatusPostValues = {
    privacy: extras.privacy,
    user_status: extras.statusText,
    post_type: mode === 'status_background' ? 'status' : mode,
    location: (held.location as Record_ | null) ?? null,
    users: [...held.users],
    video_file: mode === 'video' ? (held.video_file as never) : null,
    video_title: mode === 'video' ? extras.videoTitle : '',
    attach_video: mode === 'attach_video' ? held.attach_video : null,
    attach_link: mode === 'attach_link' ? held.attach_link : null,
    file_items: mode === 'photo' ? ([...held.file_items] as never) : [],
    parent_item_type: extras.item_type,
    parent_item_id: extras.item_id,
    post_as_parent: extras.post_as_parent,
    submission_id: extras.submission_id,
  };
  if (mode === 'status_background') {
    const id = extras.backgroundId;
    values.status_background_id =
      typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : -1;
  }
  return values;
}

/** What leaving would throw away besides the attachments. */
export interface HeldExtras {
  statusText: string;
  privacyChanged: boolean;
  backgroundSelected: boolean;
}

/** Whether leaving would throw anything away, so that the member is asked first. */
export function holdsSomething(held: ComposerHeld, extras: HeldExtras): boolean {
  return (
    extras.statusText !== '' ||
    held.file_items.length > 0 ||
    held.video_file !== null ||
    held.attach_video !== null ||
    held.attach_link !== null ||
    held.location !== null ||
    held.users.length > 0 ||
    extras.privacyChanged ||
    extras.backgroundSelected
  );
}

/** Two privacy values name the same choice ("1" is 1; friend lists in any order). */
export function samePrivacy(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    const left = a.map(String).sort();
    const right = b.map(String).sort();
    return left.every((value, index) => value === right[index]);
  }
  return String(a ?? '') === String(b ?? '');
}
