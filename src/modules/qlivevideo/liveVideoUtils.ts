import { isRecord } from '@core/kernel/guards';
import { SettingManager } from '@core/settings';
import { formatCounter as formatElapsed } from '@modules/media/formatCounter';

/** An array, non-empty unless `allowEmpty`. */
export function isValidArr(value: unknown, allowEmpty = false): value is unknown[] {
  return Array.isArray(value) && (allowEmpty || value.length > 0);
}

const isFilledRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Whether a room document may be listed: a broadcaster other than the member (ids compared as
 * text, so "7" from a document is the member 7), a stream key and a playback id.
 */
export function isValidLiveVideoData(data: unknown, userId: unknown): boolean {
  if (!isFilledRecord(data)) return false;
  const user = data.user;
  if (!isFilledRecord(user) || !isSet(user.id)) return false;
  if (isSet(userId) && String(user.id) === String(userId)) return false;
  if (typeof data.stream_key !== 'string' || data.stream_key === '') return false;
  return isValidArr(data.playback);
}

/** The text without its tags ("<…>") and bracket codes ("[…]"), trimmed; "" for nothing. */
export function stripHTMLTags(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value)
    .replace(/<[^>]*>/g, '')
    .replace(/\[[^\]]*\]/g, '')
    .trim();
}

const partOf = (value: unknown) => (isSet(value) ? String(value) : '_');

/**
 * The key that tells a comment or like sent from this phone and the same entry back from the
 * room document: resource, bare text (the id without one), user and suffix.
 */
export function createLiveItemSignature(entry: unknown, suffix: unknown = ''): string {
  const record = isRecord(entry) ? entry : {};
  const text = stripHTMLTags(record.text);
  const user = isRecord(record.user) ? record.user.id : undefined;
  return [
    partOf(record.resource_name),
    text !== '' ? text : partOf(record.id),
    `user-${partOf(user)}`,
    isSet(suffix) ? String(suffix) : '',
  ].join('-');
}

function timeOf(start: unknown): number {
  if (start instanceof Date) return start.getTime();
  if (typeof start === 'number') return start;
  if (typeof start === 'string' && start !== '') return Date.parse(start);
  return Number.NaN;
}

/** The time since `start` (a date, a date text or ms) as "mm:ss", or "hh:mm:ss" after an hour. */
export function formatCounter(start: unknown, now: number = Date.now()): string {
  const time = timeOf(start);
  // An unreadable start counts from now: the counter shows "00:00".
  return formatElapsed(Number.isFinite(time) ? time : now, now);
}

const dateOf = (entry: unknown): number => {
  const text = isRecord(entry) ? entry.creation_date : undefined;
  if (!isSet(text)) return Number.NaN;
  return timeOf(text instanceof Date ? text : String(text));
};

/** A copy sorted newest `creation_date` first; entries without a readable date compare equal. */
export function sortDescend<T>(list: readonly T[] = []): T[] {
  if (!Array.isArray(list)) return [];
  return [...list].sort((a, b) => {
    const left = dateOf(a);
    const right = dateOf(b);
    if (!Number.isFinite(left) || !Number.isFinite(right)) return 0;
    return right - left;
  });
}

/** Whether the site sent the realtime sign-in settings (presence only: never read here). */
export function isSiteSettingReady(): boolean {
  const group = SettingManager.getSiteFirebaseSetting();
  return (
    isRecord(group) &&
    Object.hasOwn(group, 'old_password_hash') &&
    Object.hasOwn(group, 'password_hash')
  );
}
