// Types only: the table of calls.ts takes these rows in, so its values cannot be read here
// while it loads.
import type { CallContext, ChatCall, MethodCall } from './calls';
import { invalidParams, notAllowed } from './errors';
import type { ChatData } from './types';

/** One file stored in a room, as the server's media call lists it. */
export interface RoomFileRecord {
  _id: string;
  rid: string;
  name: string;
  type: string;
  size: number;
  description: string;
  url: string;
  userId: string;
  user: { _id: string; username: string; name: string };
  uploadedAt: Date;
  _updatedAt: Date;
  video_thumb_url?: string;
  identify?: { size: { width: number; height: number } };
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The room whose files fill many pages: the benchmark scrolls its Files tab. */
export const MANY_FILES_ROOM = 'room-general';
export const MANY_FILES_COUNT = 200;

interface FileSeed {
  name: string;
  type: string;
  size: number;
  /**
   * How long before the double's start it was uploaded. Its whole days count calendar days: a
   * file of under a day ago is of today whatever the hour (see uploadTimes).
   */
  ago: number;
  from: string;
  description?: string;
  /** A video without a poster frame has none. */
  thumb?: boolean;
  /** Changed after the upload: the list still sorts and heads it by its upload time. */
  changedAgo?: number;
}

// The design team's room holds a few files of every kind: photos, videos (one without a poster
// frame), and documents and clips of today, of yesterday and of last month.
const DESIGN_TEAM_FILES: FileSeed[] = [
  {
    name: 'cards-draft.png',
    type: 'image/png',
    size: 48_211,
    ago: 2 * MINUTE,
    from: 'chat-ella',
    description: 'The new feed cards',
  },
  { name: 'colours.png', type: 'image/png', size: 20_480, ago: 40 * MINUTE, from: 'chat-grace' },
  { name: 'old-cards.jpg', type: 'image/jpeg', size: 91_000, ago: 3 * DAY, from: 'member-1' },
  {
    name: 'walkthrough.mp4',
    type: 'video/mp4',
    size: 1_250_000,
    ago: 30 * MINUTE,
    from: 'chat-grace',
    thumb: true,
  },
  {
    name: 'screen-capture.webm',
    type: 'video/webm',
    size: 640_000,
    ago: 2 * DAY,
    from: 'chat-ella',
  },
  {
    name: 'review-notes.pdf',
    type: 'application/pdf',
    size: 1023,
    ago: 5 * MINUTE,
    from: 'chat-grace',
  },
  { name: 'standup.m4a', type: 'audio/mp4', size: 250_000, ago: 20 * MINUTE, from: 'chat-ella' },
  {
    name: 'brief.docx',
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    size: 30_000,
    ago: DAY + 30 * MINUTE,
    from: 'member-1',
    changedAgo: 10 * MINUTE,
  },
  {
    name: 'pitch.ppt',
    type: 'application/ppt',
    size: 2_000_000,
    ago: 32 * DAY,
    from: 'chat-grace',
  },
  { name: 'interview.mp3', type: 'audio/mpeg', size: 3_100_000, ago: 33 * DAY, from: 'chat-ella' },
];

const KINDS: Array<Pick<FileSeed, 'type'> & { extension: string }> = [
  { type: 'application/pdf', extension: 'pdf' },
  { type: 'text/plain', extension: 'txt' },
  { type: 'audio/mpeg', extension: 'mp3' },
  { type: 'application/msword', extension: 'doc' },
];

// Many documents and clips, about eight a day, from today back over 25 days.
function manyFiles(): FileSeed[] {
  const from = ['member-1', 'member-2', 'member-3', 'chat-ella', 'chat-farid', 'chat-hana'];
  return Array.from({ length: MANY_FILES_COUNT }, (_, index) => {
    const kind = KINDS[index % KINDS.length];
    const number = String(index + 1).padStart(3, '0');
    return {
      name: `report-${number}.${kind.extension}`,
      type: kind.type,
      size: 700 + index * 1531,
      ago: index * 3 * 60 * MINUTE + MINUTE,
      from: from[index % from.length],
    };
  });
}

const SEEDS: Record<string, () => FileSeed[]> = {
  'room-design-team': () => DESIGN_TEAM_FILES,
  [MANY_FILES_ROOM]: manyFiles,
};

const tables = new WeakMap<ChatData, Map<string, RoomFileRecord[]>>();

/**
 * The upload times of a room's seeds, on the calendar days their ages name at any hour of the
 * double's start: a seed of under a day ago falls on today (its age shrunk to fit, all of
 * today's alike, when today is younger than the oldest), one of N whole days ago on the Nth day
 * before today, as long before that day's end as the rest of its age. The order of the ages is
 * kept. Without this, the "Today" and "Yesterday" headings changed with the hour a run began.
 */
export function uploadTimes(ages: number[], now: number): Date[] {
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const sinceMidnight = now - today.getTime();
  const oldestToday = Math.max(0, ...ages.filter((age) => age < DAY));
  const shrink = oldestToday < sinceMidnight ? 1 : (sinceMidnight * 0.9) / (oldestToday + 1);
  return ages.map((age) => {
    const days = Math.floor(age / DAY);
    if (days === 0) return new Date(now - age * shrink);
    const dayEnd = new Date(today);
    dayEnd.setDate(dayEnd.getDate() - (days - 1));
    return new Date(dayEnd.getTime() - Math.max(1, age % DAY));
  });
}

function recordOf(
  data: ChatData,
  rid: string,
  seed: FileSeed,
  index: number,
  uploadedAt: Date,
  now: number,
): RoomFileRecord {
  const id = `${rid}-file-${String(index + 1).padStart(3, '0')}`;
  const sender = data.users.get(seed.from);
  const record: RoomFileRecord = {
    _id: id,
    rid,
    name: seed.name,
    type: seed.type,
    size: seed.size,
    description: seed.description ?? '',
    url: `/file-upload/${id}/${encodeURIComponent(seed.name)}`,
    userId: seed.from,
    user: {
      _id: seed.from,
      username: sender?.username ?? seed.from,
      name: sender?.name ?? seed.from,
    },
    uploadedAt,
    _updatedAt: seed.changedAgo === undefined ? uploadedAt : new Date(now - seed.changedAgo),
  };
  if (seed.type.startsWith('image/')) record.identify = { size: { width: 640, height: 480 } };
  if (seed.type.startsWith('video/') && seed.thumb) {
    record.video_thumb_url = `/file-upload/${id}-thumb/${encodeURIComponent(`${seed.name}.png`)}`;
  }
  return record;
}

/** The files of every room, newest last; seeded from the fixtures the first time it is read. */
export function roomFilesOf(data: ChatData, now = Date.now()): Map<string, RoomFileRecord[]> {
  let table = tables.get(data);
  if (table) return table;
  table = new Map();
  tables.set(data, table);
  for (const [rid, seeds] of Object.entries(SEEDS)) {
    if (!data.rooms.has(rid)) continue;
    const list = seeds();
    const times = uploadTimes(
      list.map((seed) => seed.ago),
      now,
    );
    table.set(
      rid,
      list.map((seed, index) => recordOf(data, rid, seed, index, times[index], now)),
    );
  }
  return table;
}

const typeGroupOf = (type: string) => type.split('/')[0];

/** Whether a file is of the asked `typeGroup`: a group's name, or {$nin: [names]}. */
function typeGroupMatcher(query: unknown): (file: RoomFileRecord) => boolean {
  const group =
    typeof query === 'object' && query !== null && Object.hasOwn(query, 'typeGroup')
      ? (query as { typeGroup: unknown }).typeGroup
      : undefined;
  if (group === undefined) return () => true;
  if (typeof group === 'string') return (file) => typeGroupOf(file.type) === group;
  const out =
    typeof group === 'object' && group !== null && Object.hasOwn(group, '$nin')
      ? (group as { $nin: unknown }).$nin
      : undefined;
  if (Array.isArray(out) && out.every((entry) => typeof entry === 'string')) {
    return (file) => !out.includes(typeGroupOf(file.type));
  }
  throw invalidParams('The type group must be a name or {$nin: [names]}.');
}

const wholeNumber = (value: unknown, fallback: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? Math.min(value, max)
    : fallback;

/**
 * "getMedias" (room id, query, sort, count, offset): a member's page of the room's files of a
 * type group, newest upload first, with the count of all that match.
 */
function getMedias(ctx: CallContext, params: unknown[]) {
  const [rid, query, _sort, count, offset] = params;
  if (typeof rid !== 'string' || !rid) throw invalidParams('The room id must be given.');
  const room = ctx.data.rooms.get(rid);
  if (!room || !ctx.userId || !room.members.includes(ctx.userId)) throw notAllowed();
  const matches = typeGroupMatcher(query);
  const files = (roomFilesOf(ctx.data).get(rid) ?? [])
    .filter(matches)
    .sort((a, b) => b.uploadedAt.getTime() - a.uploadedAt.getTime());
  const size = wholeNumber(count, 20, 100) || 20;
  const from = wholeNumber(offset, 0, Number.MAX_SAFE_INTEGER);
  return { success: true, total: files.length, files: files.slice(from, from + size) };
}

const method = (name: string, run: MethodCall['run']): MethodCall => ({
  kind: 'method',
  name,
  signedIn: true,
  run,
});

/** The calls of a room's media screen. */
export const ROOM_FILE_CALLS: ChatCall[] = [
  method('getMedias', (ctx, params) => getMedias(ctx, params)),
];
