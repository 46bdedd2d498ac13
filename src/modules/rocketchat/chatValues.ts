/**
 * Checks for values the chat server sends. Its records are outside input: an id is a non-empty
 * text, a date a finite one, a room type one of the four kinds; anything else is not taken.
 */

export const CHAT_ROOM_TYPES = ['c', 'p', 'd', 'l'] as const;
export type ChatRoomType = (typeof CHAT_ROOM_TYPES)[number];

export function isChatId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function isChatRoomType(value: unknown): value is ChatRoomType {
  return typeof value === 'string' && (CHAT_ROOM_TYPES as readonly string[]).includes(value);
}

/** A member a message mentions: whom "@username" in its text stands for. */
export interface ChatMentionEntry {
  _id?: string;
  username: string;
  name?: string;
}

/**
 * The usable entries of a message's mention list: records with a user name, their id and name
 * kept where they are text. A name of another kind is left out, so the mention draws as the
 * "@username" the text holds; an entry without a user name names nobody and is left out whole.
 */
export function chatMentions(value: unknown): ChatMentionEntry[] {
  if (!Array.isArray(value)) return [];
  const out: ChatMentionEntry[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const { _id, username, name } = entry as Record<string, unknown>;
    if (typeof username !== 'string' || username === '') continue;
    const mention: ChatMentionEntry = { username };
    if (typeof _id === 'string') mention._id = _id;
    if (typeof name === 'string') mention.name = name;
    out.push(mention);
  }
  return out;
}

/**
 * A date from the forms the server uses: a Date, milliseconds, an ISO text, or the extended
 * JSON form {$date: milliseconds}. Anything that is not a finite moment gives undefined.
 */
export function asChatDate(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value !== '') date = new Date(value);
  else if (isEjsonDate(value)) date = asChatDate((value as { $date: unknown }).$date);
  return date && Number.isFinite(date.getTime()) ? date : undefined;
}

function isEjsonDate(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === '$date';
}

// Deeper than this the copy takes values as they are: no record of the Parts nests so far, and
// a hostile one nested thousands deep must not exhaust the stack.
const EJSON_DEPTH = 32;

/**
 * A copy with the extended JSON dates ({$date: ms}) turned into dates. A {$date} that is no
 * finite moment stays as it came, for the checks of its field to refuse. Lists and records are copied; reserved names are dropped.
 */
export function fromEJSON<T>(value: T): T {
  return decode(value, 0) as T;
}

function decode(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (depth >= EJSON_DEPTH) return value;
  if (isEjsonDate(value)) return asChatDate(value) ?? value;
  if (Array.isArray(value)) return value.map((entry) => decode(entry, depth + 1));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    out[key] = decode((value as Record<string, unknown>)[key], depth + 1);
  }
  return out;
}
