import { getCurrentBaseUrl } from '@core/net/http';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import type { PendingOwner } from '../types';

/**
 * The member signed in and the site they are signed in to, to whom pending posts belong;
 * nothing while no member is signed in.
 */
export function pendingOwnerOf(state: unknown): PendingOwner | null {
  const owner_id = getCurrentUserIdSelector(state as Record<string, unknown>);
  const site_url = getCurrentBaseUrl();
  if (owner_id === undefined || owner_id === null || !site_url) return null;
  return { owner_id, site_url };
}

/** Whether a pending post belongs to that member on that site. */
export function isOwnedBy(
  entry: { owner_id?: unknown; site_url?: unknown },
  owner: PendingOwner | null,
): boolean {
  return (
    !!owner &&
    String(entry.owner_id) === String(owner.owner_id) &&
    entry.site_url === owner.site_url
  );
}
