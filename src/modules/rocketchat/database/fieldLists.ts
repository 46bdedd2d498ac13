/** The subscription fields a plain copy holds, in order. */
export const subFieldsList = [
  'id',
  '_id',
  'f',
  't',
  'ts',
  'ls',
  'name',
  'fname',
  'rid',
  'open',
  'alert',
  'unread',
  'userMentions',
  'roomUpdatedAt',
  'ro',
  'lastOpen',
  'description',
  'announcement',
  'topic',
  'blocked',
  'blocker',
  'reactWhenReadOnly',
  'archived',
  'joinCodeRequired',
  'notifications',
  'muted',
  'broadcast',
  'usersCount',
  'prid',
  'draftMessage',
  'lastThreadSync',
  'lastMessage',
  'roles',
  'avatarOrigin',
  'wombixBlocked',
  'wombixBlocker',
  'allowMessageFrom',
  'joinCode',
] as const;

/** The message fields a plain copy holds, in order. */
export const msgFieldsList = [
  'id',
  't',
  'msg',
  'rid',
  'ts',
  'u',
  'alias',
  'parseUrls',
  'groupable',
  'avatar',
  'attachments',
  'urls',
  '_updatedAt',
  'status',
  'pinned',
  'starred',
  'editedBy',
  'reactions',
  'role',
  'drid',
  'dcount',
  'dlm',
  'tmid',
  'tcount',
  'tlm',
  'replies',
  'mentions',
  'channels',
  'callId',
  'audioOnly',
  'haveSeenAll',
  'seenUser',
] as const;

function copyOf(record: unknown, names: readonly string[]): Record<string, unknown> {
  const source = (typeof record === 'object' && record !== null ? record : {}) as Record<
    string,
    unknown
  >;
  const copy: Record<string, unknown> = {};
  for (const name of names) copy[name] = source[name];
  return copy;
}

/** A plain record with the subscription's current values, for screens that keep a copy. */
export function sanitizeSubObject(record: unknown = {}): Record<string, unknown> {
  return copyOf(record, subFieldsList);
}

/** A plain record with the message's current values. */
export function sanitizeMsgObject(record: unknown = {}): Record<string, unknown> {
  return copyOf(record, msgFieldsList);
}

/** What observing a stored record hands back: the way to stop. */
export interface RecordObservation {
  unsubscribe(): void;
}

/**
 * Watches a stored subscription and hands each change on as a plain copy, for screens that
 * keep one. A copy with no field set (the record was taken away) is not handed on. Null when
 * the record cannot be observed.
 */
export function observeSubscription(
  record: unknown,
  onChange: (copy: Record<string, unknown>) => void,
): RecordObservation | null {
  const observable = (record as { observe?: () => unknown } | null)?.observe?.() as
    { subscribe: (next: (value: unknown) => void) => RecordObservation } | undefined;
  if (!observable) return null;
  return observable.subscribe((value) => {
    const copy = sanitizeSubObject(value);
    if (Object.values(copy).some((field) => field !== undefined)) onChange(copy);
  });
}
