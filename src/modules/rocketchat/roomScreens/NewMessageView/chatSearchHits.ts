import { isRecord } from '@core/kernel/guards';
import { ChatService } from '../../service/ChatService';

/**
 * One entry of the new-conversation and people-picker lists: a local subscription, or a hit of
 * the chat server marked `search` true (a person with `t` "d" and `rid`, a room with `rid`, or
 * a suggested person with neither).
 */
export type ChatSearchHit = Record<string, unknown> & {
  _id?: string;
  rid?: string;
  t?: string;
  name?: string;
  fname?: string;
  username?: string;
  search?: boolean;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The suggestions of a spotlight answer, each marked as a server hit. */
export function suggestionsOf(answer: unknown): ChatSearchHit[] {
  const users = isRecord(answer) && Array.isArray(answer.users) ? answer.users : [];
  return users.filter(isRecord).map((user) => ({ ...user, search: true }) as ChatSearchHit);
}

/**
 * The server's hits joined to the local ones: each hit, in delivery order, goes to the front
 * unless a listed entry has its `rid`, so people [U1, U2] and rooms [R1] before local [A, B]
 * read R1, U2, U1, A, B.
 */
export function mergeServerHits(
  current: readonly ChatSearchHit[],
  hits: readonly ChatSearchHit[],
): ChatSearchHit[] {
  const merged = [...current];
  for (const hit of hits) {
    if (!current.some((entry) => entry.rid === hit.rid)) merged.unshift(hit);
  }
  return merged;
}

/** The people picker's order: the server's hits as delivered, then the local ones. */
export const prependServerHits = (
  current: readonly ChatSearchHit[],
  hits: readonly ChatSearchHit[],
): ChatSearchHit[] => [...hits, ...current];

/** The search has ended without anything to show. */
export const isEmptyHanded = (searching: boolean, search: readonly unknown[], fetching: boolean) =>
  searching && search.length === 0 && !fetching;

/** The list's entries: the search while searching, nothing while fetching, else suggestions. */
export function listEntries<T>(
  searching: boolean,
  fetching: boolean,
  search: readonly T[],
  suggestions: readonly T[],
): readonly T[] {
  if (searching) return search;
  return fetching ? [] : suggestions;
}

/** What an entry shows: a server hit's display name and username, a local room's own. */
export function shownNames(entry: ChatSearchHit): { name: string; username: string } {
  if (entry.search === true) return { name: text(entry.name), username: text(entry.username) };
  return { name: text(entry.fname), username: text(entry.name) };
}

/**
 * What a pick hands on. A room or a typed-search hit goes as it is; a suggested person goes as
 * the existing direct room with them, or as a stub for a new one.
 */
export async function pickedValue(
  entry: ChatSearchHit,
  ownId: string,
  findSubscription: (rid: string) => Promise<ChatSearchHit | undefined>,
): Promise<ChatSearchHit> {
  if (entry.t) return { ...entry };
  const rid = ChatService.getDirectRid(text(entry._id) || text(entry.id), ownId);
  const existing = await findSubscription(rid);
  return existing ? { ...existing } : { ...entry, t: 'd', search: true };
}

/** Two lists of entries hold the same values. */
export function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}
