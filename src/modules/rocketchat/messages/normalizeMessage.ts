import { asText, isRecord, isUsableKey } from '@core/kernel/guards';
import { asChatDate, chatMentions, isChatId } from '../chatValues';
import { logChatError } from '../logChatError';
import { MessageStatus } from './MessageStatus';
import { parseUrls, validUrlParser } from './parseUrls';

/** A chat message as the server sends it and the local messages table keeps it. */
export type ChatMessage = Record<string, unknown>;

/** How deep attachments may nest (a quote of a quote ...); deeper ones are cut off. */
export const MAX_ATTACHMENT_DEPTH = 5;

// Text fields of a message and of an attachment: a number is taken as its text, any other kind
// is dropped so that no record reaches a place that draws text.
const MESSAGE_TEXT_FIELDS = ['msg', 't', 'alias', 'avatar', 'tmid', 'callId'] as const;
const ATTACHMENT_TEXT_FIELDS = [
  'title',
  'title_link',
  'text',
  'description',
  'image_type',
  'audio_url',
  'video_url',
  'message_link',
  'author_name',
  'author_icon',
  'author_link',
  'color',
  'type',
  'format',
] as const;
// Record fields of a message: anything else of that name is dropped.
const MESSAGE_RECORD_FIELDS = ['editedBy'] as const;
// List fields of a message: anything else of that name is dropped.
const MESSAGE_LIST_FIELDS = ['channels'] as const;

class BadMessage extends Error {}

function keepText(record: Record<string, unknown>, field: string): void {
  if (!(field in record)) return;
  const value = record[field];
  if (value === null || value === undefined) return;
  const text = asText(value);
  if (text === undefined) delete record[field];
  else record[field] = text;
}

function normalizeUser(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  const username = asText(value.username);
  if (!username) return undefined;
  const user: Record<string, unknown> = { username };
  const id = asText(value._id);
  const name = asText(value.name);
  if (id !== undefined) user._id = id;
  if (name !== undefined) user.name = name;
  return user;
}

interface CutReport {
  cut: boolean;
}

function normalizeAttachments(value: unknown, depth: number, report: CutReport): unknown[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  if (depth > MAX_ATTACHMENT_DEPTH) {
    report.cut = true;
    return [];
  }
  const out: unknown[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const attachment = entry;
    attachment.fields = Array.isArray(attachment.fields) ? attachment.fields.filter(isRecord) : [];
    if ('image_url' in attachment) attachment.image_url = asText(attachment.image_url) ?? '';
    const dimensions = attachment.image_dimensions;
    if (isRecord(dimensions)) {
      if (Number.isFinite(dimensions.width)) attachment.width = dimensions.width;
      if (Number.isFinite(dimensions.height)) attachment.height = dimensions.height;
    }
    if ('ts' in attachment) {
      const ts = asChatDate(attachment.ts);
      if (ts) attachment.ts = ts;
      else delete attachment.ts;
    }
    for (const field of ATTACHMENT_TEXT_FIELDS) keepText(attachment, field);
    attachment.attachments = normalizeAttachments(attachment.attachments, depth + 1, report);
    out.push(attachment);
  }
  return out;
}

function normalizeReactions(value: unknown, messageId: string): unknown[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  if (!isRecord(value)) return [];
  const list: unknown[] = [];
  for (const emoji of Object.keys(value)) {
    if (!isUsableKey(emoji)) continue;
    const reaction = value[emoji];
    if (!isRecord(reaction)) continue;
    list.push({
      _id: `${messageId}${emoji}`,
      emoji,
      usernames: Array.isArray(reaction.usernames)
        ? reaction.usernames.filter((name) => typeof name === 'string')
        : [],
      names: Array.isArray(reaction.names)
        ? reaction.names.filter((name) => typeof name === 'string')
        : [],
      updatedAt: asChatDate(reaction.updatedAt),
    });
  }
  return list;
}

function normalizeStarred(message: ChatMessage, userId: unknown): void {
  const starred = message.starred;
  if (Array.isArray(starred)) {
    message.starred = starred.some((entry) => isRecord(entry) && entry._id === userId && !!userId);
  } else if (starred) {
    message.starred = true;
  }
}

function normalizeInPlace(message: ChatMessage, userId: unknown): ChatMessage {
  const user = normalizeUser(message.u);
  if (!user) return {};
  // Ids and dates must be of their kind: a message that names them wrongly is not kept at all.
  for (const field of ['_id', 'rid'] as const) {
    if (field in message && message[field] !== undefined && !isChatId(message[field])) {
      throw new BadMessage(`bad ${field}`);
    }
  }
  if (message.ts !== undefined && message.ts !== null) {
    const ts = asChatDate(message.ts);
    if (!ts) throw new BadMessage('bad ts');
    message.ts = ts;
  }
  message.u = user;
  for (const field of MESSAGE_TEXT_FIELDS) keepText(message, field);
  for (const field of MESSAGE_RECORD_FIELDS) {
    if (field in message && message[field] != null && !isRecord(message[field])) {
      delete message[field];
    }
  }
  for (const field of MESSAGE_LIST_FIELDS) {
    if (field in message && message[field] != null && !Array.isArray(message[field])) {
      delete message[field];
    }
  }

  if (Array.isArray(message.mentions)) message.mentions = chatMentions(message.mentions);
  else if ('mentions' in message && message.mentions != null) delete message.mentions;

  const report: CutReport = { cut: false };
  message.attachments = normalizeAttachments(message.attachments, 1, report);
  if (report.cut) {
    logChatError('normalizeMessage', 'attachments nested too deep were cut off', {
      _id: message._id,
      rid: message.rid,
    });
  }

  message.reactions = normalizeReactions(message.reactions, asText(message._id) ?? '');

  if (Array.isArray(message.urls) && message.urls.length === 0) {
    message.urls = [];
  } else if (message.urls !== undefined && validUrlParser(message.urls)) {
    message.urls = parseUrls(message.urls);
  } else {
    delete message.urls;
  }

  message._updatedAt = asChatDate(message._updatedAt) ?? new Date();
  normalizeStarred(message, userId);
  return message;
}

/**
 * Shapes a server message for storing or drawing, in place: attachments, reactions as a list,
 * link previews, a finite `_updatedAt` and `starred` as a flag for the signed-in user. A message
 * without a sender's user name, or with an id or a date of the wrong kind, answers an empty
 * record, which the writers store nothing for.
 */
export function normalizeMessage(message: unknown, userId?: unknown): ChatMessage {
  if (!isRecord(message)) return {};
  try {
    return normalizeInPlace(message, userId);
  } catch (error) {
    logChatError('normalizeMessage', error, { _id: asText(message._id), rid: asText(message.rid) });
    return {};
  }
}

/** A message received from the server or confirmed by it: status SENT, normalised. */
export function buildMessage(message: unknown, userId?: unknown): ChatMessage {
  if (!isRecord(message)) return {};
  message.status = MessageStatus.SENT;
  return normalizeMessage(message, userId);
}
