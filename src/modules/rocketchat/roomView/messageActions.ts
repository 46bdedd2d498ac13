import { emojifyText } from '@components/Emoji';
import { isRecord } from '@core/kernel/guards';

/** The actions the panel itself knows how to carry out. */
export type MessageActionQuery =
  'add_reaction' | 'reply' | 'edit' | 'copy' | 'pin' | 'star' | 'delete';

/** One entry of a message's action list; a caller's own list may use queries of its own. */
export interface MessageActionOption {
  /** A translation id, or a text shown as it is. */
  label: string;
  query: unknown;
  /** "danger" or "primary" colour the label; anything else keeps the normal text colour. */
  style?: string;
}

/** The room permissions the action list depends on. */
export const ACTION_PERMISSIONS = [
  'edit-message',
  'delete-message',
  'force-delete-message',
  'delete-own-message',
  'pin-message',
] as const;

export type ActionPermissions = Partial<Record<(typeof ACTION_PERMISSIONS)[number], boolean>>;

type AnyRecord = Record<string, unknown>;

/** What decides which actions a message offers. */
export interface ActionContext {
  message: AnyRecord;
  room?: AnyRecord;
  user?: { id?: string; username?: string };
  isRoomReadOnly?: boolean;
  isLimited?: boolean;
  /** The quick reactions of this show: with none, "Add Reaction" takes their place. */
  reactionList?: readonly unknown[];
  /** The chat server's settings; a boolean that has not loaded counts as off. */
  settings: AnyRecord;
  permissions: ActionPermissions;
  /** The phone's clock, in milliseconds. */
  now: number;
}

/** The message's time in milliseconds, or null when it has none that reads as a time. */
function timeOf(ts: unknown): number | null {
  if (ts instanceof Date) return Number.isFinite(ts.getTime()) ? ts.getTime() : null;
  if (typeof ts === 'number') return Number.isFinite(ts) ? ts : null;
  if (typeof ts === 'string' && ts) {
    const parsed = Date.parse(ts);
    return Number.isFinite(parsed) ? parsed : null;
  }
  if (isRecord(ts) && typeof ts.$date === 'number') return ts.$date;
  return null;
}

/** Whether a message is still younger than a limit in minutes (0 or unset: no limit). */
export function withinMinutes(ts: unknown, limit: unknown, now: number): boolean {
  const minutes = typeof limit === 'number' ? limit : Number(limit);
  if (!Number.isFinite(minutes) || minutes <= 0) return true;
  const time = timeOf(ts);
  if (time === null) return true;
  return Math.trunc((now - time) / 60000) < minutes;
}

/** Reacting is allowed unless the room is read-only without reactions for readers. */
export function isReactionAllowed(room: AnyRecord | undefined): boolean {
  return !room || !room.ro || Boolean(room.reactWhenReadOnly);
}

export function isOwnMessage(message: AnyRecord, user: ActionContext['user']): boolean {
  const author = isRecord(message.u) ? message.u._id : undefined;
  return typeof author === 'string' && author !== '' && author === user?.id;
}

export function canEditMessage(context: ActionContext): boolean {
  const { message, settings, permissions } = context;
  if (context.isRoomReadOnly) return false;
  if (settings.Message_AllowEditing !== true) return false;
  if (!permissions['edit-message'] && !isOwnMessage(message, context.user)) return false;
  return withinMinutes(message.ts, settings.Message_AllowEditing_BlockEditInMinutes, context.now);
}

export function canDeleteMessage(context: ActionContext): boolean {
  const { message, room, settings, permissions } = context;
  if (room?.t === 'd' && context.isLimited) return false;
  if (context.isRoomReadOnly) return false;
  if (permissions['force-delete-message']) return true;
  if (settings.Message_AllowDeleting !== true) return false;
  const own = isOwnMessage(message, context.user);
  if (!permissions['delete-message'] && !(own && permissions['delete-own-message'])) return false;
  return withinMinutes(
    message.ts,
    settings.Message_AllowDeleting_BlockDeleteInMinutes,
    context.now,
  );
}

// One "[label](address)" at a time, so that two links and the words between them survive.
const LINK_SPAN = /\[([^\]]*)\]\(([^)]*)\)/g;
const LINE_BREAK = /\r\n|\r|\n/g;
const TAB = /\t/g;

/**
 * The text a copy of the message puts on the clipboard: its text, else its first attachment's
 * description, else its first link preview's address. Line breaks become blanks, so that the
 * lines' words are not glued together; each link becomes its address, or nothing when the
 * message carries attachments (the quote a reply starts with); emoji codes become emoji.
 */
export function copyMessage(message: unknown): string {
  if (!isRecord(message)) return '';
  const attachments = Array.isArray(message.attachments) ? message.attachments : [];
  const urls = Array.isArray(message.urls) ? message.urls : [];
  let text = typeof message.msg === 'string' ? message.msg : '';
  if (!text) {
    const first: unknown = attachments[0];
    const url: unknown = urls[0];
    if (isRecord(first) && typeof first.description === 'string' && first.description) {
      text = first.description;
    } else if (isRecord(url) && typeof url.url === 'string') {
      text = url.url;
    }
  }
  text = text.replace(LINE_BREAK, ' ').replace(TAB, '');
  const hasAttachments = attachments.length > 0;
  text = text.replace(LINK_SPAN, (_span, _label, target: string) => (hasAttachments ? '' : target));
  text = text.trim();
  return text ? emojifyText(text) : '';
}

/**
 * The action list of a message, in the panel's order: each action the room, the member's
 * restrictions and the server's settings allow.
 */
export function buildMessageActions(context: ActionContext): MessageActionOption[] {
  const { message, room, settings, permissions, isLimited, isRoomReadOnly } = context;
  const options: MessageActionOption[] = [];
  const quick = context.reactionList ?? [];
  if (isReactionAllowed(room) && !isLimited && quick.length === 0) {
    options.push({ label: 'add_reaction', query: 'add_reaction' });
  }
  if (!isRoomReadOnly && !isLimited && room?.allowMessageFrom !== 'noone') {
    options.push({ label: 'reply', query: 'reply' });
  }
  if (canEditMessage(context) && !isLimited) options.push({ label: 'edit', query: 'edit' });
  if (copyMessage(message)) options.push({ label: 'copy', query: 'copy' });
  if (settings.Message_AllowPinning === true && permissions['pin-message'] && !isLimited) {
    options.push({ label: message.pinned ? 'unpin' : 'pin', query: 'pin' });
  }
  if (settings.Message_AllowStarring === true) {
    options.push({ label: message.starred ? 'unstar' : 'star', query: 'star' });
  }
  if (canDeleteMessage(context)) {
    options.push({ label: 'delete', query: 'delete', style: 'danger' });
  }
  return options;
}

/** The entries of a list or of a map's values. */
const entriesOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];

/** The member's own reactions on a message: those whose givers include their user name. */
export function ownReactions(reactions: unknown, username: unknown): Array<{ emoji: string }> {
  if (typeof username !== 'string' || !username) return [];
  const own: Array<{ emoji: string }> = [];
  for (const reaction of entriesOf(reactions)) {
    if (!isRecord(reaction) || typeof reaction.emoji !== 'string') continue;
    if (entriesOf(reaction.usernames).includes(username)) own.push({ emoji: reaction.emoji });
  }
  return own;
}

/** Whether a site reaction is one the member already gave; numeric ids never count. */
export function isOwnSiteReaction(
  entry: { id?: unknown; icon?: unknown },
  own: ReadonlyArray<{ emoji: string }>,
): boolean {
  if (typeof entry.id !== 'string') return false;
  return own.some((reaction) => reaction.emoji === entry.id || reaction.emoji === entry.icon);
}
