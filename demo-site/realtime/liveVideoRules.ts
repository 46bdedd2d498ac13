import type { CollectionRules, DocumentData, RoomWrite } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member an entry names, as text; '' when it names none. */
function entryUser(value: unknown): string {
  if (!isRecord(value) || !isRecord(value.user)) return '';
  const id = value.user.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

function ownerOf(data: DocumentData | undefined): string {
  return data ? entryUser(data) : '';
}

/** Lists the viewers' apps write their own entries into. */
const MEMBER_LISTS = new Set(['watching_user', 'like']);
/** Lists the room's owner may trim. */
const OWNER_TRIMS = new Set(['comment', 'like']);

/**
 * The site's rules for the room documents: a member adds or removes only entries that name
 * that member; the room's owner trims the comment and like lists; only the site (never a
 * client) creates, sets or deletes; a member reads the rooms `mayReadRoom` allows, and always
 * the member's own.
 */
export function liveVideoRules(
  mayReadRoom: (uid: string, data: DocumentData) => boolean,
): CollectionRules {
  return {
    mayRead: (uid, data) => ownerOf(data) === uid || mayReadRoom(uid, data),
    checkWrite(uid: string, write: RoomWrite) {
      if (!write.before) return undefined; // the missing document answers "not-found" first
      const owner = ownerOf(write.before);
      for (const [field, change] of Object.entries(write.fields)) {
        if (change.kind === 'remove' && OWNER_TRIMS.has(field) && owner === uid) continue;
        if (change.kind !== 'union' && change.kind !== 'remove') {
          return `${field}: only list entries may be added or removed`;
        }
        if (!MEMBER_LISTS.has(field)) return `${field}: not a list members write`;
        if (!change.values.every((value) => entryUser(value) === uid)) {
          return `${field}: an entry names another member`;
        }
      }
      return undefined;
    },
    mayDelete: () => false,
    // A viewer counts while the viewer's app is connected: a closed page leaves no watcher.
    connectionBound: new Set(['watching_user']),
  };
}

/**
 * Who may see a room when the site says nothing more: its `privacy` is missing or 0
 * (everyone), or the member is among its `allowed_user_ids`.
 */
export function defaultMayReadRoom(uid: string, data: DocumentData): boolean {
  const privacy = data.privacy;
  if (privacy === undefined || privacy === null || String(privacy) === '0') return true;
  const allowed = data.allowed_user_ids;
  return Array.isArray(allowed) && allowed.some((id) => String(id) === uid);
}
