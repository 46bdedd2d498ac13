import { DEBOUNCE_TIME, DEVICE_UID } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards';
import { LiveVideoConstants } from './LiveVideoConstants';
import { createLiveItemSignature, sortDescend } from './liveVideoUtils';
import { MERGE_OPTIONS, type UpdateEntry } from './services/MERGE_OPTIONS';
import { createRealtimeService } from './services/providerFactory';

const { COLLECTION_NAME, REAL_TIME_LIST_LIMIT, REAL_TIME_FIRST_WATCHING } = LiveVideoConstants;
const TRIM_COUNT = Math.round(REAL_TIME_LIST_LIMIT / 2);

type Entry = Record<string, any>;

/** A room as the screens read it: the document's fields with its three lists processed. */
export interface LiveRoomData {
  creation_date?: string;
  active_date?: string;
  status?: string;
  comment: Entry[];
  watching_user: Entry[];
  like: Entry[];
  [field: string]: unknown;
}

export interface WriteArgs {
  data: Entry;
  onSuccess?: () => void;
  onFailure?: (error?: unknown) => void;
}

export interface RemoveOptCommentArgs {
  all?: boolean;
  index?: number;
  id?: unknown;
  signature?: string;
  data?: Entry;
}

const emptyRoom = (): LiveRoomData => ({
  creation_date: '',
  status: 'idle',
  comment: [],
  watching_user: [],
  like: [],
});

const noop = () => undefined;

/** A list of the document, outside input: anything but a list counts as empty. */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The id of an entry's member, as text; nothing for an entry without one. */
function userIdOf(entry: unknown): string | undefined {
  const user = isRecord(entry) ? entry.user : undefined;
  if (!isRecord(user)) return undefined;
  const id = user.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** Entries that name a member; the rest of a document's list is skipped. */
const hasUser = (entry: unknown): entry is Entry => userIdOf(entry) !== undefined;

/** One watcher entry per member, the last of each, in the order of those last entries. */
function uniqueWatchers(list: unknown[]): Entry[] {
  const last = new Map<string, Entry>();
  for (const entry of list) {
    const id = userIdOf(entry);
    if (id === undefined) continue;
    last.delete(id);
    last.set(id, entry as Entry);
  }
  return [...last.values()];
}

const MENTION = /\[user=\d*\]/i;

const asComment = (values: Entry): Entry => ({ ...values, resource_name: 'comment' });

/**
 * The client side of one live room while a screen shows it: follows the room's document,
 * turns each snapshot into what the screen draws (comments with "joined" rows, new likes, the
 * watchers), keeps what this phone sent until the document has it, writes this phone's own
 * entries, trims the lists for the broadcaster, and tells the screen at most once per batch.
 */
export class LiveRoomViewModel {
  userId: string;

  streamKey: string;

  realtimeRef: ReturnType<typeof createRealtimeService>;

  serverData: LiveRoomData = emptyRoom();

  batchData: LiveRoomData | undefined;

  transformData: LiveRoomData = emptyRoom();

  optimisticData: { comment: Entry[]; like: Entry[] } = { comment: [], like: [] };

  batchTimer: ReturnType<typeof setTimeout> | undefined;

  batchDelay: number = DEBOUNCE_TIME.NORMAL;

  onDataDidChanged: () => void = noop;

  realtimeIdle = false;

  curDocRef: (() => void) | undefined;

  constructor(userId: unknown = '', streamKey: unknown = '') {
    this.userId = userId === undefined || userId === null ? '' : String(userId);
    this.streamKey = typeof streamKey === 'string' ? streamKey : '';
    this.realtimeRef = createRealtimeService(this.userId);
  }

  async initialize(batchDelay: number, callback: () => void): Promise<void> {
    if (!this.realtimeRef.hasPermission()) {
      try {
        await this.realtimeRef.setUpCredential();
      } catch {
        // Follows all the same: a failed sign-in shows what the room lets anyone read.
      }
    }
    if (Number.isFinite(batchDelay) && batchDelay >= 0) this.batchDelay = batchDelay;
    this.onDataDidChanged = typeof callback === 'function' ? callback : noop;
    this.curDocRef = this.realtimeRef.subscribeDocument({
      path: COLLECTION_NAME,
      id: this.streamKey,
      onChange: this.onDocDataChanged,
      onError: noop,
    });
  }

  unInitialize(): void {
    if (this.batchTimer !== undefined) clearTimeout(this.batchTimer);
    this.batchTimer = undefined;
    const stop = this.curDocRef;
    this.curDocRef = undefined;
    stop?.();
    this.onDataDidChanged = noop;
  }

  /** What the screen draws: the optimistic comments (newest first) before the processed ones. */
  get data(): LiveRoomData {
    return {
      ...this.transformData,
      comment: [...this.optimisticData.comment, ...this.transformData.comment],
    };
  }

  onDocDataChanged = (snapshot: unknown): void => {
    if (!isRecord(snapshot) || Object.keys(snapshot).length === 0) return;
    const merged = this.merge(snapshot);
    this.batchData = merged;
    this.serverData = {
      ...snapshot,
      comment: listOf(snapshot.comment) as Entry[],
      watching_user: listOf(snapshot.watching_user) as Entry[],
      like: listOf(snapshot.like) as Entry[],
    };
    this.transformData = { ...merged };
    if (this.batchTimer !== undefined) return;
    this.batchTimer = setTimeout(() => {
      this.batchTimer = undefined;
      if (typeof this.onDataDidChanged === 'function') this.onDataDidChanged();
    }, this.batchDelay);
  };

  /** The snapshot merged over the previous one (`serverData`) and the last result (`batchData`). */
  merge(next: Record<string, unknown>): LiveRoomData {
    const previous = this.serverData;
    const before = this.batchData;
    const comments = listOf(next.comment);
    const watchersSent = listOf(next.watching_user);
    const likes = listOf(next.like);
    const result: LiveRoomData = { ...next, comment: [], watching_user: [], like: [] };

    // Comments: the ones not seen before, newest first, over what was already drawn.
    const known = new Set(
      listOf(previous.comment)
        .map((entry) => (isRecord(entry) ? entry.id : undefined))
        .filter((id) => id !== undefined && id !== null)
        .map(String),
    );
    const fresh: Entry[] = [];
    comments.forEach((entry, index) => {
      if (!hasUser(entry) || entry.id === undefined || entry.id === null) return;
      if (known.has(String(entry.id))) return;
      fresh.push({ ...entry, signature: createLiveItemSignature(entry, index) });
    });
    if (fresh.length && this.optimisticData.comment.length) {
      const arrived = new Set(fresh.map((entry) => createLiveItemSignature(entry)));
      this.optimisticData.comment = this.optimisticData.comment.filter(
        (entry) => !arrived.has(entry.simpleSignature),
      );
    }
    let drawn = [...sortDescend(fresh), ...(before?.comment ?? [])].slice(0, REAL_TIME_LIST_LIMIT);

    // Watchers: one per member; those who left lose their joined row, newcomers get one.
    const watchers = uniqueWatchers(watchersSent);
    const earlier = uniqueWatchers(listOf(previous.watching_user));
    const earlierIds = new Set(earlier.map((entry) => userIdOf(entry)!));
    const ids = new Set(watchers.map((entry) => userIdOf(entry)!));
    if (watchers.length < earlier.length) {
      const left = new Set([...earlierIds].filter((id) => !ids.has(id)));
      drawn = drawn.filter((row) => !(row.watching === true && left.has(userIdOf(row) ?? '')));
    }
    if (
      watchers.length <= REAL_TIME_FIRST_WATCHING &&
      (watchers.length > earlier.length || earlier.length === 0)
    ) {
      const joined = watchers.filter((entry) => {
        const id = userIdOf(entry)!;
        return id !== this.userId && !earlierIds.has(id);
      });
      if (joined.length) drawn = [...sortDescend(joined), ...drawn];
    }
    result.watching_user = watchers;
    result.comment = drawn;

    // Likes: the ones added since the previous snapshot, less this phone's and this member's.
    const seen = listOf(previous.like).length;
    const added: Entry[] = [];
    if (likes.length > seen) {
      for (let index = seen; index < likes.length; index += 1) {
        const entry = likes[index];
        if (!hasUser(entry)) continue;
        if (entry.deviceID === DEVICE_UID || userIdOf(entry) === this.userId) continue;
        added.push({ ...entry, server: true, finish: false, signature: index });
      }
    }
    const kept = before?.like ?? [];
    if (kept.length === 0) result.like = added.slice(0, REAL_TIME_LIST_LIMIT);
    else if (kept.length + added.length <= REAL_TIME_LIST_LIMIT) result.like = [...kept, ...added];
    else {
      const room = Math.max(REAL_TIME_LIST_LIMIT - added.length, 0);
      result.like = [...kept.slice(0, room), ...added.slice(0, REAL_TIME_LIST_LIMIT)];
    }

    if (previous.status === 'active' && result.status === 'idle') this.realtimeIdle = true;
    return result;
  }

  private async write(config: UpdateEntry[], { onSuccess, onFailure }: Partial<WriteArgs>) {
    const done = typeof onSuccess === 'function' ? onSuccess : noop;
    const failed = typeof onFailure === 'function' ? onFailure : noop;
    let accepted: boolean;
    try {
      accepted = await this.realtimeRef.updateDocument({
        path: COLLECTION_NAME,
        id: this.streamKey,
        config,
      });
    } catch (error) {
      failed(error);
      return;
    }
    // A write the service refused did not happen: the caller tries again rather than count it.
    if (accepted === true) done();
    else failed();
  }

  addWatchingUser({ data, onSuccess, onFailure }: WriteArgs): Promise<void> {
    return this.write([{ field: 'watching_user', data, type: MERGE_OPTIONS.UNION, sign: true }], {
      onSuccess,
      onFailure,
    });
  }

  removeWatchingUser({ data, onSuccess, onFailure }: WriteArgs): Promise<void> {
    return this.write([{ field: 'watching_user', data, type: MERGE_OPTIONS.REMOVE }], {
      onSuccess,
      onFailure,
    });
  }

  addLike({ data, onSuccess, onFailure }: WriteArgs): Promise<void> {
    return this.write([{ field: 'like', data, type: MERGE_OPTIONS.UNION, sign: true }], {
      onSuccess,
      onFailure,
    });
  }

  /** Shows a comment at once; one that mentions a member waits for the site's copy. */
  addOptComment(values: Entry | null | undefined): void {
    if (!isRecord(values) || Object.keys(values).length === 0) return;
    if (typeof values.text === 'string' && MENTION.test(values.text)) return;
    const comment = asComment(values);
    const count = this.serverData.comment.length;
    this.optimisticData.comment = [
      {
        ...values,
        signature: createLiveItemSignature(comment, count > 0 ? String(count) : '0'),
        simpleSignature: createLiveItemSignature(comment),
      },
      ...this.optimisticData.comment,
    ];
  }

  removeOptComment({
    all = false,
    index = -1,
    id = '',
    signature = '',
    data,
  }: RemoveOptCommentArgs = {}): void {
    if (all) {
      this.optimisticData.comment = [];
      return;
    }
    let list = this.optimisticData.comment;
    if (list.length && index !== -1) list = list.filter((_entry, place) => place !== index);
    if (list.length && id !== '' && id !== undefined && id !== null) {
      list = list.filter((entry) => entry.id !== id);
    }
    if (list.length && signature)
      list = list.filter((entry) => entry.simpleSignature !== signature);
    if (list.length && isRecord(data) && Object.keys(data).length) {
      const simple = createLiveItemSignature(asComment(data));
      list = list.filter((entry) => entry.simpleSignature !== simple);
    }
    this.optimisticData.comment = list;
  }

  /** Shows a like of this phone at once. */
  addOptLike(values: Entry | null | undefined, index = 0): void {
    const like = isRecord(values) ? values : {};
    const entry = {
      ...like,
      finish: false,
      signature: createLiveItemSignature(like, String(index)),
      simpleSignature: createLiveItemSignature(like, this.serverData.like.length),
    };
    const list = this.optimisticData.like;
    const allDone = list.length > 0 && list.every((item) => item.finish === true);
    this.optimisticData.like = [...(allDone ? [] : list), entry];
  }

  markOptLikeFinish(signature: unknown): void {
    if (!signature) return;
    const found = this.optimisticData.like.find((entry) => entry.signature === signature);
    if (found) found.finish = true;
  }

  /** Trims the document's comment and like lists: past the limit, the oldest half goes. */
  async releaseLiveData(): Promise<void> {
    const config: UpdateEntry[] = [];
    for (const field of ['comment', 'like'] as const) {
      const list = this.serverData[field];
      if (list.length > REAL_TIME_LIST_LIMIT) {
        config.push({ field, data: list.slice(0, TRIM_COUNT), type: MERGE_OPTIONS.REMOVE });
      }
    }
    if (!config.length) return;
    try {
      await this.realtimeRef.updateDocument({ path: COLLECTION_NAME, id: this.streamKey, config });
    } catch {
      // The next pass trims again.
    }
  }
}
