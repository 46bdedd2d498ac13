import type { SharedEntry } from './types';

// Shared content comes from another app: keep only entries with a text `item` (and a text
// `type` when one is given), so that the feed's share watcher can trust what it receives.
export function sanitizeSharedEntries(raw: unknown): SharedEntry[] {
  const list = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? [raw] : [];
  const entries: SharedEntry[] = [];
  for (const candidate of list) {
    if (!candidate || typeof candidate !== 'object') continue;
    const { item, type } = candidate as { item?: unknown; type?: unknown };
    if (typeof item !== 'string' || item === '') continue;
    entries.push(typeof type === 'string' && type !== '' ? { type, item } : { item });
  }
  return entries;
}
