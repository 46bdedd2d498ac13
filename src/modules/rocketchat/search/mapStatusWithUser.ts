import { isRecord, setOwnEntry } from '@core/kernel/guards';
import { nextTrackerId } from '@core/state/schemas';

/** A chat user's presence: status, status text, and the same person's id on the site. */
export interface ChatPresence {
  status?: string;
  statusText?: string;
  wombixUserId?: string | number;
}

/** Site user id to {status, tracker}: the patch that carries chat presence onto site users. */
export function mapStatusWithUser(
  presence: Readonly<Record<string, ChatPresence | undefined>>,
): Record<string, { status: unknown; tracker: number }> {
  const patch: Record<string, { status: unknown; tracker: number }> = {};
  for (const chatId of Object.keys(presence ?? {})) {
    const entry = presence[chatId];
    if (!isRecord(entry)) continue;
    const siteId = entry.wombixUserId;
    if (siteId === undefined || siteId === null || siteId === '') continue;
    setOwnEntry(patch, String(siteId), { status: entry.status, tracker: nextTrackerId() });
  }
  return patch;
}
