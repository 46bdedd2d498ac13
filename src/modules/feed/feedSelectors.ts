import { isRecord } from '@core/kernel/guards';
import { MODULE_STATE_NAMESPACE } from './feedConstants';
import type { PendingOwner, PendingStatus } from './types';

const NONE: PendingStatus[] = [];

function pendingOf(state: unknown): PendingStatus[] {
  const slice = isRecord(state) ? state[MODULE_STATE_NAMESPACE] : undefined;
  const pending = isRecord(slice) ? slice.pending : undefined;
  return Array.isArray(pending) ? (pending as PendingStatus[]) : NONE;
}

let last: { list: PendingStatus[]; owner: string; value: PendingStatus[] } | null = null;

/**
 * The pending posts of the member signed in on this site, newest first; the same list while
 * nothing in it changed. Posts kept for another member or site stay in the store untouched.
 */
export function getPendingStatuses(
  state: unknown,
  owner: PendingOwner | null | undefined,
): PendingStatus[] {
  if (!owner) return NONE;
  const list = pendingOf(state);
  const key = `${String(owner.owner_id)}\n${owner.site_url}`;
  if (last && last.list === list && last.owner === key) return last.value;
  const value = list.filter(
    (entry) =>
      String(entry.owner_id) === String(owner.owner_id) && entry.site_url === owner.site_url,
  );
  last = { list, owner: key, value: value.length ? value : NONE };
  return last.value;
}
