import { StorageKey, StorageService } from '@core/kernel/storage';
import { toSiteAction } from '@core/kernel/actions/siteAction';
import type { ActionRecord } from '@core/kernel/actions/types';
import { ActionManager } from '@core/net/ActionManager';

/** The queued types of the reaction watchers: a like's payload is the item itself. */
export const LIKE_ITEM = '@qreaction/LIKE_ITEM';
/** A reaction's payload holds the item under `item`, with the chosen `reaction_id`. */
export const SUBMIT_REACTION = '@qreaction/SUBMIT_REACTION';
/** The plain like, on sites without reactions: its payload is the item too. */
export const PLAIN_LIKE_ITEM = '@app/LIKE_ITEM';

/**
 * The types the app itself holds while offline. The queue is a way to send a message later,
 * so it takes no other type: a held "@@logged_out" would sign the member out on reconnection.
 */
const QUEUED_TYPES = new Set<string>([LIKE_ITEM, SUBMIT_REACTION, PLAIN_LIKE_ITEM]);

/** Lets a feature hold its own type while offline. */
export function addOfflineQueueType(type: string): void {
  if (typeof type === 'string' && type !== '') QUEUED_TYPES.add(type);
}

export function isOfflineQueueType(type: unknown): type is string {
  return typeof type === 'string' && QUEUED_TYPES.has(type);
}

/** Whose a held message is: the member who made it, on the site it was made on. */
export interface QueueOwner {
  member: string;
  site: string;
}

/** A held message: the action, and the member and site it is sent for. */
export interface HeldMessage extends ActionRecord, QueueOwner {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isOwnerPart = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The owner as the queue compares it, or nothing for a guest or a missing site. */
export function queueOwner(member: unknown, site: unknown): QueueOwner | undefined {
  const id = typeof member === 'number' || typeof member === 'string' ? String(member) : '';
  if (id === '' || id === '0' || typeof site !== 'string') return undefined;
  const address = site.trim().replace(/\/+$/, '').toLowerCase();
  return address === '' ? undefined : { member: id, site: address };
}

const sameOwner = (a: QueueOwner, b: QueueOwner) => a.member === b.member && a.site === b.site;

/** The item a queued message is about: a like's own id, a reaction's item's id. */
function itemIdOf(record: ActionRecord): unknown {
  const payload = isRecord(record.payload) ? record.payload : {};
  if (record.type === LIKE_ITEM || record.type === PLAIN_LIKE_ITEM) return payload.id;
  return isRecord(payload.item) ? payload.item.id : undefined;
}

const isReactionType = (type: string) =>
  type === LIKE_ITEM || type === SUBMIT_REACTION || type === PLAIN_LIKE_ITEM;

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
let queue: HeldMessage[] | undefined;
let chain: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T> | T): Promise<T> {
  const run = chain.then(operation);
  chain = run.catch(() => undefined);
  return run;
}

/**
 * Stored entries are checked as they come back: a held type with its member and site. An entry
 * of an older build, stored without them, belongs to nobody known and is dropped.
 */
function fromStorage(value: unknown): HeldMessage[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is HeldMessage =>
      isRecord(entry) &&
      isOfflineQueueType(entry.type) &&
      isOwnerPart(entry.member) &&
      isOwnerPart(entry.site),
  );
}

async function current(): Promise<HeldMessage[]> {
  if (!queue)
    queue = fromStorage(await StorageService.getJSON(StorageKey.OFFLINE_ACTION_QUEUE, []));
  return queue;
}

function store(next: HeldMessage[]): Promise<void> {
  queue = next;
  return StorageService.setItem(StorageKey.OFFLINE_ACTION_QUEUE, JSON.stringify(next));
}

/** The message as it is kept: its type, a data copy of its payload, its owner. */
function toHeld(record: ActionRecord, owner: QueueOwner): HeldMessage {
  // Callbacks in payloads cannot be stored; the replayed message goes without them, in this
  // process as after a restart.
  const payload: unknown =
    record.payload === undefined ? undefined : JSON.parse(JSON.stringify(record.payload));
  const held: HeldMessage = { type: record.type, member: owner.member, site: owner.site };
  if (payload !== undefined) held.payload = payload;
  return held;
}

/**
 * Holds a message of the member and site until the network returns. Only the types the app
 * queues are held, and only for a signed-in member. A message for the same pending change of
 * the same owner takes the place of the earlier one (the later change wins, at the earlier
 * one's position); any other goes to the front. Answers at once: the holding finishes even
 * when the caller goes away.
 */
export function holdOfflineAction(
  record: ActionRecord,
  owner: QueueOwner | undefined,
): Promise<void> {
  return inOrder(async () => {
    if (!owner || !isRecord(record) || !isOfflineQueueType(record.type)) return;
    const next = toHeld(record, owner);
    const held = [...(await current())];
    const index = held.findIndex(
      (queued) => sameOwner(queued, owner) && isSamePendingChange(queued, next),
    );
    if (index >= 0) held[index] = next;
    else held.unshift(next);
    await store(held);
  });
}

/**
 * Sends what the queue holds for this member and site, in queue order (newest first), and
 * keeps the messages of other owners for them. Each message is sent once: it leaves the
 * queue, in storage too, before it goes out, and it is checked again on the way out.
 */
export function replayOfflineActions(owner: QueueOwner | undefined): Promise<number> {
  return inOrder(async () => {
    if (!owner) return 0;
    const held = await current();
    const mine = held.filter((message) => sameOwner(message, owner));
    if (mine.length === 0) return 0;
    await store(held.filter((message) => !sameOwner(message, owner)));
    let sent = 0;
    for (const message of mine) {
      if (!isOfflineQueueType(message.type)) continue;
      const action = toSiteAction(message.type, message.payload);
      if (!action) continue;
      ActionManager.dispatchAction(action);
      sent += 1;
    }
    return sent;
  });
}

/** Drops what the queue holds: what one member did is never sent for another. */
export function clearOfflineActions(): Promise<void> {
  return inOrder(() => store([]));
}

/** The queue's messages, newest first. */
export function heldOfflineActions(): Promise<HeldMessage[]> {
  return inOrder(async () => [...(await current())]);
}

/** Forgets the queue of this process, as a restart does; what is stored stays. For tests. */
export function forgetOfflineQueueMemory(): Promise<void> {
  return inOrder(() => {
    queue = undefined;
  });
}
