/*
 * Turns loosely typed server records, either messages or uploaded files, into one plain message
 * shape with defaults filled in. The main function reads each field through small guards, so a
 * value of the wrong type mostly becomes a default instead of an error. It hands attachments, link
 * previews and reactions to helpers that accept several input forms and return lists. Objects are
 * copied before they are changed, so the source record stays as it was. The exported types
 * describe the result that the view code reads.
 */
import { isRecord } from '@core/kernel/guards';
import { chatMentions } from '../../chatValues';
import { MAX_ATTACHMENT_DEPTH } from '../../messages/normalizeMessage';
import { parseUrls, validUrlParser, type UrlPreview } from '../../messages/parseUrls';

/** The sender, editor or a mentioned user of a message. */
export interface MessageUser {
  _id?: string;
  username?: string;
  name?: string;
}

/** A file, image, audio, video or quoted message inside a message. */
export interface MessageAttachment {
  title?: string;
  title_link?: string;
  description?: string;
  text?: string;
  type?: string;
  size?: number;
  image_url?: string;
  image_preview?: string;
  /**
   * Null means that the upload gave no numeric size.
   */
  width?: number | null;
  height?: number | null;
  audio_url?: string;
  video_url?: string;
  video_type?: string;
  video_thumb_url?: string;
  author_name?: string;
  author_real_name?: string;
  mentions?: MessageUser[];
  /**
   * Quoted messages nest here. When copied from a record, the nesting ends at MAX_ATTACHMENT_DEPTH
   * levels.
   */
  attachments?: MessageAttachment[];
  message_link?: string;
  ts?: Date | string;
  fields?: unknown[];
}

/** One emoji given to a message and who gave it. */
export interface MessageReaction {
  _id?: string;
  emoji: string;
  usernames: string[];
  names?: string[];
  updatedAt?: Date | string;
}

/** A link preview under a message. */
export type MessageUrlPreview = UrlPreview;

/** The plain record every chat view draws. */
export interface MessageItem {
  id?: string;
  _id?: string;
  t?: string;
  type?: string;
  msg?: string;
  rid?: string;
  /**
   * A Date when the source gave a string; other kinds of value are passed on unchanged.
   */
  ts?: Date | unknown;
  u?: MessageUser;
  alias?: string;
  parseUrls?: unknown;
  groupable?: boolean;
  avatar?: string;
  /**
   * This is not the message body, which is in msg. It holds the sender's username or name when
   * there is no avatar, and is empty otherwise.
   */
  text?: string;
  attachments?: MessageAttachment[];
  urls?: MessageUrlPreview[];
  /**
   * Kept in the form it arrived in, apart from a $date wrapper being opened, so unlike ts a string
   * is not parsed.
   */
  _updatedAt?: Date | string | unknown;
  status?: number;
  pinned?: boolean;
  pinnedAt?: unknown;
  pinnedBy?: MessageUser;
  starred?: boolean | unknown[];
  starredAt?: unknown;
  starredBy?: MessageUser;
  editedBy?: MessageUser;
  reactions?: MessageReaction[];
  role?: string;
  drid?: string;
  dcount?: number;
  dlm?: Date;
  tmid?: string;
  tcount?: number;
  tlm?: Date;
  replies?: unknown[];
  mentions?: MessageUser[];
  channels?: unknown[];
  callId?: string;
  audioOnly?: boolean;
  haveSeenAll?: boolean;
  seenUser?: { username?: string; name?: string }[];
}

type Raw = Record<string, unknown>;

/**
 * Gives undefined for anything but a string, so callers can add a default with "??". An empty
 * string counts as a value and is kept.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Only strings are parsed, and an unreadable one gives an invalid Date instead of throwing.
 * Numbers, Dates, null and undefined pass through.
 */
const toDate = (value: unknown): unknown => (typeof value === 'string' ? new Date(value) : value);

/**
 * These are looked for anywhere inside the MIME type, so "image/jpeg" matches through "jpeg",
 * while "image/webp" and "image/svg+xml" match nothing.
 */
const IMAGE_KINDS = ['png', 'gif', 'jpg', 'jpeg', 'bmp'];

/**
 * The one link field of an uploaded file, by its MIME type. The name is encoded as one path
 * segment, so a "?" or "#" in it cannot cut the address short.
 */
export function uploadToAttachmentUrl(
  file: unknown,
): Pick<MessageAttachment, 'image_url' | 'audio_url' | 'video_url' | 'title_link'> {
  // Anything that is not a record is treated as an empty one, so the function returns a link
  // object for every input.
  const record = isRecord(file) ? file : {};
  const path = `/file-upload/${encodeURIComponent(text(record._id) ?? '')}/${encodeURIComponent(
    text(record.name) ?? '',
  )}`;
  const type = text(record.type) ?? '';
  // The first match returns, which keeps the result to a single field. For example "video/mp4"
  // passes the image and audio tests and gives video_url, while "application/pdf" passes all three
  // and gives title_link.
  if (IMAGE_KINDS.some((kind) => type.includes(kind))) return { image_url: path };
  if (type.includes('audio')) return { audio_url: path };
  if (type.includes('video')) return { video_url: path };
  return { title_link: path };
}

// Copies attachments as the server sent them, down to the depth stored messages keep, so that a
// quote nested without end cannot run the views out of stack.
function copyAttachments(list: unknown[], depth = 1): MessageAttachment[] {
  // Entries that are not records are dropped, so the result can be shorter than the input.
  return list.filter(isRecord).map((entry) => {
    // The copy is shallow but made before the nested list is replaced or deleted, so neither step
    // touches the caller's entry.
    const copy: Raw = { ...entry };
    if (Array.isArray(entry.attachments)) {
      // The top list has depth 1. With a limit of 5, entries at depth 4 still get their nested
      // list copied, and entries at depth 5 lose theirs, which leaves five levels.
      if (depth < MAX_ATTACHMENT_DEPTH)
        copy.attachments = copyAttachments(entry.attachments, depth + 1);
      else delete copy.attachments;
    }
    return copy as MessageAttachment;
  });
}

/**
 * Builds the attachment for a record that is itself a file. Picture size is read from
 * identify.size, and each missing layer becomes an empty record, so the lookups cannot throw. The
 * single link field is spread in at the end.
 */
function uploadAttachment(record: Raw): MessageAttachment {
  const identify = isRecord(record.identify) ? record.identify : {};
  const size = isRecord(identify.size) ? identify.size : {};
  const width = typeof size.width === 'number' ? size.width : null;
  const height = typeof size.height === 'number' ? size.height : null;
  return {
    title: text(record.name) ?? '',
    description: text(record.description) ?? '',
    size: typeof record.size === 'number' ? record.size : 0,
    type: text(record.type) ?? '',
    video_thumb_url: text(record.video_thumb_url) ?? text(record.thumb_url) ?? '',
    width,
    height,
    ...uploadToAttachmentUrl(record),
  };
}

function attachmentsOf(record: Raw): MessageAttachment[] {
  // An empty list does not count as having attachments, so a file record with "attachments: []"
  // still reaches the url check below.
  if (Array.isArray(record.attachments) && record.attachments.length > 0)
    return copyAttachments(record.attachments);
  // The url only marks the record as an upload. Its value is not used, since the link is rebuilt
  // from _id and name.
  if (record.url) return [uploadAttachment(record)];
  return [];
}

function urlsOf(record: Raw): MessageUrlPreview[] {
  const urls = record.urls;
  if (!Array.isArray(urls) || urls.length === 0) return [];
  // The choice is made once for the whole list: either parseUrls builds all the previews, or the
  // entries are copied as they are.
  if (validUrlParser(urls)) return parseUrls(urls);
  return urls.filter(isRecord).map((entry) => ({ ...entry }) as unknown as MessageUrlPreview);
}

function reactionsOf(value: unknown): MessageReaction[] {
  if (Array.isArray(value))
    return value.filter(isRecord).map((entry) => ({ ...entry }) as unknown as MessageReaction);
  if (!isRecord(value)) return [];
  // The map form is keyed by emoji. For example { ":b:": { usernames: ["x"] } } becomes [{
  // usernames: ["x"], emoji: ":b:" }], in the order of the keys.
  return Object.keys(value).map((emoji) => {
    const given = value[emoji];
    // The key is written after the spread, so it wins over an emoji field inside the value. A
    // value that is not a record leaves an entry without usernames, which sortReaction counts as
    // zero users.
    return { ...(isRecord(given) ? given : {}), emoji } as MessageReaction;
  });
}

function userOf(value: unknown): MessageUser | undefined {
  return isRecord(value) ? ({ ...value } as MessageUser) : undefined;
}

/** A server message or uploaded-file record as the plain record the views draw. */
export function sanitizeMessageItem(source: unknown, roomType?: string): MessageItem {
  const record: Raw = isRecord(source) ? source : {};
  // Messages carry the sender in u and uploads in user. If neither is a record the sender stays
  // undefined, unlike pinnedBy, starredBy and editedBy, which default to an empty object.
  const sender = userOf(record.u) ?? userOf(record.user);
  // The first time that is neither null nor undefined wins, so an imported upload keeps its
  // original time even when ts is also set.
  const timeSource = record.importedUploadedAt ?? record.ts ?? record.uploadedAt;
  const updateSource = record._updatedAt ?? timeSource;
  // A wrapped time such as { $date: "2026-05-01T00:00:00Z" } gives the inner string. The fallback
  // time goes through the same step.
  const updatedAt = isRecord(updateSource) ? updateSource.$date : updateSource;
  // The "||" matters here, because an empty t must also give way to the room type.
  const t = text(record.t) || roomType || '';
  const avatar = text(record.avatar) ?? '';
  const id = text(record._id);
  // Only the fields listed here reach the views. A status in the source record, for instance, is
  // not carried over.
  return {
    id,
    _id: id,
    t,
    type: t,
    msg: text(record.msg) ?? '',
    rid: text(record.rid) ?? '',
    ts: toDate(timeSource),
    u: sender,
    avatar,
    text: avatar ? '' : (sender?.username ?? sender?.name ?? ''),
    attachments: attachmentsOf(record),
    urls: urlsOf(record),
    _updatedAt: updatedAt,
    pinned: typeof record.pinned === 'boolean' ? record.pinned : false,
    pinnedAt: toDate(record.pinnedAt),
    pinnedBy: userOf(record.pinnedBy) ?? {},
    starred: (record.starred as MessageItem['starred']) ?? false,
    starredAt: toDate(record.starredAt),
    starredBy: userOf(record.starredBy) ?? {},
    editedBy: userOf(record.editedBy) ?? {},
    reactions: reactionsOf(record.reactions),
    role: text(record.role) ?? '',
    mentions: chatMentions(record.mentions),
  };
}
