import { StorageKey, StorageService } from '@core/kernel/storage';
import type { ActionRecord } from '@core/kernel/actions/types';
import { ActionManager } from '@core/net/ActionManager';

/** The queued types of the reaction watchers: a like's payload is the item itself. */
export const LIKE_ITEM = '@qreaction/LIKE_ITEM';
/** A reaction's payload holds the item under `item`, with the chosen `reaction_id`. */
export const SUBMIT_REACTION = '@qreaction/SUBMIT_REACTION';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The item a queued message is about: a like's own id, a reaction's item's id. */
function itemIdOf(record: ActionRecord): unknown {
  const payload = isRecord(record.payload) ? record.payload : {};
  if (record.type === LIKE_ITEM) return payload.id;
  return isRecord(payload.item) ? payload.item.id : undefined;
}

const isReactionType = (type: string) => type === LIKE_ITEM || type === SUBMIT_REACTION;

/**
 * Whether a new message stands for the same pending change as a queued one: a like or a
 * reaction of the same item (ids compared strictly), or any other type with its own type.
 */
export function isSamePendingChange(queued: ActionRecord, next: ActionRecord): boolean {
  if (isReactionType(queued.type) && isReactionType(next.type)) {
    const id = itemIdOf(queued);
    return id !== undefined && id === itemIdOf(next);
  }
  return queued.type === next.type && !isReactionType(next.type);
}

// The queue of this process, newest first; read from storage on first use. Every operation
// runs after the one before it, so a restart's stored queue is read once and no operation
// sees another half done.
let queue: ActionRecord[] | undefined;
let chain: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T> | T): Promise<T> {
  const run = chain.then(operation);
  chain = run.catch(() => undefined);
  return run;
}

/** Stored entries are checked as they come back: a record with a type, nothing else. */
function fromStorage(value: unknown): ActionRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is ActionRecord =>
      isRecord(entry) && typeof entry.type === 'string' && entry.type !== '',
  );
}

async function current(): Promise<ActionRecord[]> {
  if (!queue)
    queue = fromStorage(await StorageService.getJSON(StorageKey.OFFLINE_ACTION_QUEUE, []));
  return queue;
}

function store(next: ActionRecord[]): Promise<void> {
  queue = next;
  // Callbacks in payloads cannot be stored; the replayed message goes without them.
  return StorageService.setItem(StorageKey.OFFLINE_ACTION_QUEUE, JSON.stringify(next));
}

/**
 * Holds a message until the network returns. A message for the same pending change takes the
 * place of the earlier one (the later change wins, at the earlier one's position); any other
 * goes to the front. Answers at once: the holding finishes even when the caller goes away.
 */
export function holdOfflineAction(record: ActionRecord): Promise<void> {
  return inOrder(async () => {
    if (!isRecord(record) || typeof record.type !== 'string') return;
    const held = [...(await current())];
    const index = held.findIndex((queued) => isSamePendingChange(queued, record));
    if (index >= 0) held[index] = record;
    else held.unshift(record);
    await store(held);
  });
}

/**
 * Empties the queue and dispatches what it held, in queue order (newest first). Each message
 * is sent once: the queue is emptied, in storage too, before its messages go out.
 */
export function replayOfflineActions(): Promise<number> {
  return inOrder(async () => {
    const held = await current();
    if (held.length === 0) return 0;
    await store([]);
    for (const record of held) ActionManager.dispatchAction(record);
    return held.length;
  });
}

/** Drops what the queue holds: what one member did is never sent for another. */
export function clearOfflineActions(): Promise<void> {
  return inOrder(() => store([]));
}

/** The queue's messages, newest first. */
export function heldOfflineActions(): Promise<ActionRecord[]> {
  return inOrder(async () => [...(await current())]);
}

/** Forgets the queue of this process, as a restart does; what is stored stays. For tests. */
export function forgetOfflineQueueMemory(): Promise<void> {
  return inOrder(() => {
    queue = undefined;
  });
}
