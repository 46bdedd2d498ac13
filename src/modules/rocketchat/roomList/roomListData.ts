import type { Subscription } from '../database/records';

/** An entry of a list: a local subscription or a search hit. */
export type RoomEntry = Record<string, any>;

export interface RoomLists {
  chats: RoomEntry[];
  favorites: RoomEntry[];
  archived: RoomEntry[];
  direct: RoomEntry[];
  channels: RoomEntry[];
  privateGroup: RoomEntry[];
}

/** The order of the room query, by the chosen sort. */
export function roomQueryOrder(sortBy: unknown): { columns: string[]; direction: 'asc' | 'desc' } {
  if (sortBy === 'alphabetical') return { columns: ['fname'], direction: 'asc' };
  if (sortBy === 'unread_on_top') {
    return { columns: ['unread', 'alert', 'room_updated_at'], direction: 'desc' };
  }
  return { columns: ['room_updated_at'], direction: 'desc' };
}

/** One query emission split into the plain list and the sections, each in the query's order. */
export function splitRooms(rows: readonly (Subscription | RoomEntry)[]): RoomLists {
  const lists: RoomLists = {
    chats: [],
    favorites: [],
    archived: [],
    direct: [],
    channels: [],
    privateGroup: [],
  };
  for (const row of rows as RoomEntry[]) {
    if (row.f) lists.favorites.push(row);
    if (row.archived) lists.archived.push(row);
    if (!row.open || row.archived) continue;
    lists.chats.push(row);
    if (row.prid) continue;
    if (row.t === 'd') lists.direct.push(row);
    else if (row.t === 'c') lists.channels.push(row);
    else if (row.t === 'p') lists.privateGroup.push(row);
  }
  return lists;
}

/** The title of an entry: its display name, else its name. */
export const titleOf = (entry: RoomEntry): string =>
  typeof entry.fname === 'string' && entry.fname ? entry.fname : String(entry.name ?? '');

/** A server hit as the list shows it. */
export function adaptServerHit(hit: RoomEntry): RoomEntry {
  return {
    ...hit,
    id: hit._id,
    rid: hit.rid || hit._id,
    name: hit.username,
    fname: hit.name,
  };
}

/** The hits appended after those shown, leaving out rooms already listed. */
export function mergeServerHits(shown: readonly RoomEntry[], hits: readonly RoomEntry[]) {
  const seen = new Set(shown.map((entry) => entry.rid));
  const added: RoomEntry[] = [];
  for (const hit of hits.map(adaptServerHit)) {
    if (seen.has(hit.rid)) continue;
    seen.add(hit.rid);
    added.push(hit);
  }
  return [...shown, ...added];
}

export interface SectionSpec {
  key: string;
  rows: RoomEntry[];
}

/** The sections shown for the flags, in their order, empty ones left out. */
export function sectionsOf(
  lists: RoomLists,
  { showFavorites, groupByType, showArchives }: Record<string, unknown>,
): SectionSpec[] {
  const sections: SectionSpec[] = [];
  if (showFavorites) sections.push({ key: 'favorites', rows: lists.favorites });
  if (groupByType) {
    sections.push({ key: 'private_groups', rows: lists.privateGroup });
    sections.push({ key: 'public_groups', rows: lists.channels });
    sections.push({ key: 'direct_messages', rows: lists.direct });
  }
  if (showArchives) sections.push({ key: 'archived_groups', rows: lists.archived });
  return sections.filter((section) => section.rows.length > 0);
}

/** The other member's id in a direct room: the room id less the member's own id. */
export const otherMemberIdOf = (rid: unknown, userId: string): string => {
  const text = typeof rid === 'string' ? rid : '';
  return (userId ? text.replace(userId, '') : text).trim();
};

type RawReader = { _getRaw?: (column: string) => unknown };

/**
 * The JSON fields of stored rooms (last message, roles, muted members), kept from one emission
 * of the room query to the next while their stored text stays the same: a record parses them
 * anew at each read, and a row handed the same value needs no new drawing. Search hits, which
 * are no records, hand over their own values.
 */
export class StableRoomFields {
  private kept = new Map<string, { raw: unknown; value: unknown }>();

  of(entry: RoomEntry, field: string, column: string): unknown {
    const read = (entry as RawReader)._getRaw;
    if (typeof read !== 'function') return entry[field];
    const raw = read.call(entry, column);
    const key = `${String(entry.id ?? entry.rid)}\u0000${field}`;
    const found = this.kept.get(key);
    if (found && found.raw === raw) return found.value;
    const value = entry[field];
    this.kept.set(key, { raw, value });
    return value;
  }

  /** Forgets every room: after the member or the query changed. */
  clear(): void {
    this.kept.clear();
  }
}
