import { concatenateIDs, sanitizeID } from '@core/kernel/testIds';

/** A control's id: its own part cleaned, joined under the parent's, and cleaned once more. */
export function fieldTestId(id: unknown, parentID?: unknown): string {
  const own = sanitizeID(typeof id === 'string' || typeof id === 'number' ? String(id) : '') ?? '';
  return sanitizeID(concatenateIDs(own, typeof parentID === 'string' ? parentID : undefined)) ?? '';
}
