import { Q } from '@nozbe/watermelondb';
import type { Model } from '@nozbe/watermelondb';
import type { SafeObjectOptions } from './getSafeObject';
import { PreparedRecord } from './preparedWrites';

/** Data as the chat server (or a caller) hands it over: checked when it is written. */
export type ChatItem = Record<string, unknown>;

/** A prepare operation's answer: a pending write, or null where there was nothing to prepare. */
export type Prepared = PreparedRecord | null;

export interface PrepareUpdateOptions extends SafeObjectOptions {
  /** Require the record's id to be the data's `id`, `_id` or `rid` (default true). */
  checkNewData?: boolean;
}

/**
 * The rooms the room list can show: a live-chat room is not among them. The Messages tab's
 * badge counts the same rooms, so it never counts one the member cannot find in the list.
 */
export const listedRooms = () => Q.where('t', Q.notEq('l'));

export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value !== 'object') return false;
  if (value instanceof PreparedRecord) return false;
  if (typeof (value as { id?: unknown }).id === 'string' && '_raw' in (value as object))
    return false;
  return Object.keys(value).length === 0;
}

export function isRecord(value: unknown): value is Model {
  return typeof value === 'object' && value !== null && '_raw' in value && 'collection' in value;
}

/** An id fit for a row: non-empty text. */
export function idOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
