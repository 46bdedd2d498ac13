import { keyValueStore } from '@platform/keyValueStore';
import { E_SECURE_STORAGE_UNREADABLE, secureStorage } from '@platform/secureStorage';
import { Intl } from '@translations';
import { UiPort } from '../ports/UiPort';
import { StorageKey } from './StorageKey';

export type StoredRecord = Record<string, unknown>;

export interface StorageError extends Error {
  code: string;
}

export const E_STORAGE_MERGE_TARGET = 'E_STORAGE_MERGE_TARGET';

const NOT_READ = Symbol('not read');

function parseStored<T>(text: string | null | undefined, fallback: T): T | null {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T | null;
  } catch (_error) {
    return fallback;
  }
}

// Values that hold bearer credentials are sealed at rest. Their key names, JSON form and
// merge rules are those of every other key: only the stored text differs.
const PROTECTED_KEYS: ReadonlySet<string> = new Set([
  StorageKey.AUTH_DATA,
  StorageKey.PENDING_AUTH_DATA,
  // The chat session: its token, and the signed-in chat user (stored without the token, but
  // sealed all the same: an earlier version kept the token in it).
  StorageKey.RC_TOKEN_KEY,
  StorageKey.RC_CUR_USER,
  // What a member wrote and has not sent yet: kept past a sign-out for that member alone, it
  // is no one else's to read on this device.
  StorageKey.PENDING_MESSAGES,
]);

export function isProtectedKey(key: string): boolean {
  return PROTECTED_KEYS.has(key);
}

// Merges and writes of one key run one after the other: a merge reads, then writes, and a
// merge or write at the same time would otherwise lose a patch or be overwritten. For a
// sealed key the queue covers the opening, the merge and the sealing.
const mergeQueues = new Map<string, Promise<void>>();

function enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = mergeQueues.get(key) ?? Promise.resolve();
  const run = previous.then(task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  mergeQueues.set(key, settled);
  void settled.then(() => {
    if (mergeQueues.get(key) === settled) mergeQueues.delete(key);
  });
  return run;
}

// A read of a key waits for the merges and writes of that key called before it, so that it
// sees them: a caller need not wait for a write before it reads the key back.
function readAfterWrites(key: string): Promise<string | null | typeof NOT_READ> {
  const pending = mergeQueues.get(key);
  return pending ? pending.then(() => readText(key)) : readText(key);
}

// A protected value found in the clear (stored before sealing existed) is sealed in place,
// unless something else was written meanwhile.
function sealInPlace(key: string, clear: string): void {
  void enqueue(key, async () => {
    const now = await keyValueStore.getItem(key);
    if (now === clear) await writeText(key, clear);
  }).catch(() => undefined);
}

async function readText(key: string): Promise<string | null | typeof NOT_READ> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(key);
  } catch (_error) {
    return NOT_READ;
  }
  if (text === null || text === '' || !isProtectedKey(key)) return text;
  if (!secureStorage.isSealed(text)) {
    sealInPlace(key, text);
    return text;
  }
  try {
    return await secureStorage.open(text, key);
  } catch (error) {
    // A value this device can no longer open is as good as none; a keystore that cannot be
    // reached says nothing of what is stored.
    return (error as { code?: string })?.code === E_SECURE_STORAGE_UNREADABLE ? null : NOT_READ;
  }
}

/** Whether a failure, or one it was caused by, is the browser refusing the write for space. */
function isQuotaRefusal(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 6 && current && typeof current === 'object'; depth += 1) {
    const { name, code } = current as { name?: unknown; code?: unknown };
    if (name === 'QuotaExceededError' || code === 22) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

const NO_ROOM_TO_STAY_SIGNED_IN =
  'this_device_has_no_room_to_keep_you_signed_in_you_will_be_asked_to_sign_in_again_next_time';
let toldOfNoRoom = false;

/**
 * The session goes on in memory when the device refuses to keep it: the member is told once,
 * so that the sign-in form on the next start comes as no surprise.
 */
function noteRefusedWrite(key: string, error: unknown): void {
  if (key !== StorageKey.AUTH_DATA || toldOfNoRoom || !isQuotaRefusal(error)) return;
  toldOfNoRoom = true;
  try {
    UiPort.toast({ message: Intl.t(NO_ROOM_TO_STAY_SIGNED_IN), duration: 'long' });
  } catch {
    // Telling is best effort; the session goes on.
  }
}

/** Forgets that the member was told (a new process has not told them yet). For tests. */
export function resetNoRoomNotice(): void {
  toldOfNoRoom = false;
}

/**
 * The first screen a stored session text opens on: the signed-in tree when it holds a member's
 * token (the rule the start itself follows), the sign-in form otherwise.
 */
export function startScreenOf(sessionText: string | null | undefined): 'signed-in' | 'signed-out' {
  let stored: unknown;
  try {
    stored = sessionText ? JSON.parse(sessionText) : undefined;
  } catch (_error) {
    stored = undefined;
  }
  const record = stored && typeof stored === 'object' ? (stored as StoredRecord) : {};
  const token = record.access_token || record.refresh_token;
  return typeof token === 'string' && token !== '' ? 'signed-in' : 'signed-out';
}

// Writes a text, sealed for a protected key. A protected value that cannot be sealed is not
// written at all: it never goes to the store in the clear. A session written notes beside it
// which first screen it opens on; a failed note only costs the next start its early files.
async function writeText(key: string, value: string): Promise<void> {
  const stored = isProtectedKey(key) ? await secureStorage.seal(value, key) : value;
  await keyValueStore.setItem(key, stored);
  if (key === StorageKey.AUTH_DATA) {
    await keyValueStore
      .setItem(StorageKey.START_SCREEN, startScreenOf(value))
      .catch(() => undefined);
  }
}

function mergeTargetError(key: string, found: string): StorageError {
  const error = new Error(
    `cannot merge into storage key "${key}": it holds ${found}, not a record`,
  ) as StorageError;
  error.code = E_STORAGE_MERGE_TARGET;
  return error;
}

async function mergeNow(key: string, patch: StoredRecord, fallback: StoredRecord): Promise<void> {
  const text = await readText(key);
  // A failed read says nothing of what is stored; writing the fallback would lose it.
  if (text === NOT_READ) return;
  const current = parseStored<unknown>(text, fallback);
  if (current === null) throw mergeTargetError(key, 'null');
  if (typeof current !== 'object' || Array.isArray(current)) {
    throw mergeTargetError(key, Array.isArray(current) ? 'a list' : `a ${typeof current}`);
  }
  try {
    await writeText(key, JSON.stringify({ ...(current as StoredRecord), ...patch }));
  } catch (error) {
    // the service swallows its own write errors
    noteRefusedWrite(key, error);
  }
}

/**
 * The one gateway to the device's key-value store. Reads and writes never fail: a failed read
 * looks like a missing key and a failed write like a success. Only `multiRemove`,
 * `getAllKeys` and a merge into a stored value that is not a record reject.
 */
export const StorageService = {
  // The JSON value stored under `key`; the fallback when nothing (or the empty text, or text
  // that is not JSON) is stored or the read fails. A stored JSON null comes back as null.
  async getJSON<T = StoredRecord>(key: string, fallback: T = {} as T): Promise<T | null> {
    const text = await readAfterWrites(key);
    return text === NOT_READ ? fallback : parseStored(text, fallback);
  },

  async getItem(key: string): Promise<string | undefined> {
    const text = await readAfterWrites(key);
    return text === NOT_READ || text === null ? undefined : text;
  },

  // Queued behind the key's merges, so that a write made after a merge call is not
  // overwritten by that merge finishing later.
  setItem(key: string, value: string): Promise<void> {
    return enqueue(key, async () => {
      try {
        await writeText(key, value);
      } catch (error) {
        // the service swallows its own write errors
        noteRefusedWrite(key, error);
      }
    });
  },

  // Shallow merge of `patch` over the stored record (or the fallback): the patch's fields
  // replace whole values; a field set to undefined disappears, one set to null is kept as null.
  mergeItem(key: string, patch: StoredRecord, fallback: StoredRecord = {}): Promise<void> {
    return enqueue(key, () => mergeNow(key, patch, fallback));
  },

  multiRemove(keys: readonly string[]): Promise<void> {
    return keyValueStore.multiRemove(keys);
  },

  getAllKeys(): Promise<string[]> {
    return keyValueStore.getAllKeys();
  },
};
