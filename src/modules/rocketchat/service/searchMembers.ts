/*
 * Gives ChatService its room and user search, permission checks, presence, chat preferences and
 * site profile lookup; members that need the client or shared state take the service as `this`. A
 * search reads the local database and returns those hits, while up to two spotlight calls run on
 * and report through callbacks. `oldPromise` on the service holds the function that cancels the
 * pending server part. Presence goes from a REST answer into the chat state and the site's
 * entities, and `lastUserPresenceFetch` narrows the next request. Answers arrive as unknown values
 * and are narrowed field by field before use.
 */
import { EntityAction } from '@core/kernel/actions';
import { isRecord, setOwnEntry } from '@core/kernel/guards';
import { UiPort } from '@core/kernel/ports';
import { StorageService } from '@core/kernel/storage';
import { whenIdle } from '@platform/idle';
import { ChatStoreProxy } from '../ChatStoreProxy';
import { ActiveDBHelperInstance, sanitizeSubObject } from '../database';
import { mapStatusWithUser, type ChatPresence } from '../search/mapStatusWithUser';
import {
  checkBulkPermission,
  checkPermission,
  type PermissionRequest,
} from '../search/permissions';
import { sanitizeSearchName, sanitizeSearchUsername } from '../search/searchNames';
import { setActiveUsers, setUser } from '../state/actions';
import { getActiveUsers, getChatUser, getPermissionsList } from '../state/selectors';
import { methodCall } from './methodCall';
import type { ChatServiceCore } from './types';

/** The storage key of the room list's sort preferences. */
export const SORT_PREFS_KEY = 'RC_SORT_PREFS_KEY';

/** How many local hits make the server search unnecessary. */
const LOCAL_HITS = 10;

/** A chat user name as the server allows it: no path separators, no query or fragment marks. */
const USERNAME_PATTERN = /^[\p{L}\p{N}._@-]+$/u;

/**
 * An open record, because stored rooms, server users and server rooms bring different fields;
 * check a field's type before relying on it.
 */
type Hit = Record<string, unknown>;
type SpotlightKind = { users?: boolean; rooms?: boolean };

/**
 * Both kind filters default to true, so switching one off leaves the other kind. With both off the
 * local hits stay unfiltered and no spotlight request is made, though the callbacks still run.
 */
export interface SearchOptions {
  text?: unknown;
  filterUsers?: boolean;
  filterRooms?: boolean;
  filterBlocked?: boolean;
  fetch?: boolean;
  onFetchStart?: () => void;
  onFetchSuccess?: (hits?: Hit[]) => void;
  onFetchEnd?: () => void;
  onFetchError?: (error: unknown) => void;
}

const noop = () => undefined;

/**
 * Shapes a server user like a direct room. The _id is preferred as rid and the username is the
 * fallback: { username: 'annie' } gets rid "annie", and a user with neither is dropped. The fixed
 * fields follow the spread, so the answer cannot replace them.
 */
function userHit(user: unknown): Hit | undefined {
  if (!isRecord(user)) return undefined;
  const id = typeof user._id === 'string' && user._id ? user._id : user.username;
  if (typeof id !== 'string' || !id) return undefined;
  return { ...user, t: 'd', search: true, rid: id };
}

/**
 * Here rid and search are defaults that the room's own fields replace: { _id: 'r9', rid: 'own' }
 * keeps "own". The two names come after the spread, computed from the room as received.
 */
function roomHit(room: unknown): Hit | undefined {
  if (!isRecord(room) || typeof room._id !== 'string' || !room._id) return undefined;
  return {
    rid: room._id,
    search: true,
    ...room,
    name: sanitizeSearchName(room),
    username: sanitizeSearchUsername(room),
  };
}

/**
 * A skipped request (undefined) or an answer of another shape counts as an empty list, so one odd
 * answer does not lose the other's hits.
 */
const listOf = (answer: unknown, field: string): unknown[] => {
  const list = isRecord(answer) ? answer[field] : undefined;
  return Array.isArray(list) ? list : [];
};

/**
 * One flag of the four is enough, but only on a direct room; a group with `blocked` set stays in
 * the list.
 */
const isBlockedDirect = (hit: Hit) =>
  hit.t === 'd' && !!(hit.blocked || hit.blocker || hit.wombixBlocked || hit.wombixBlocker);

/**
 * The field is emptied before the call, so a repeated cancel finds nothing and does nothing.
 */
function cancelPending(service: ChatServiceCore): void {
  const cancel = service.oldPromise;
  service.oldPromise = undefined;
  cancel?.();
}

type SearchService = ChatServiceCore & {
  spotlight(text: string, usernames: unknown[], kind: SpotlightKind): unknown;
};

/** Search, permissions, presence and the chat preferences: members of `ChatService`. */
export const searchMembers = {
  /**
   * Local hits at once; with `fetch`, the server's hits later through the callbacks. A new
   * search cancels the server part of the one before, which then reports "cancel".
   */
  async search(
    this: SearchService,
    {
      text = '',
      filterUsers = true,
      filterRooms = true,
      filterBlocked = false,
      fetch = false,
      onFetchStart = noop,
      onFetchSuccess = noop,
      onFetchEnd = noop,
      onFetchError = noop,
    }: SearchOptions,
  ): Promise<{ data: Hit[]; onCancel?: () => void }> {
    const query = typeof text === 'string' ? text.trim() : '';
    // Comes before the blank check, so emptying the search text also ends the earlier search's
    // server part.
    cancelPending(this);
    if (!query) {
      if (fetch) onFetchSuccess();
      return { data: [] };
    }

    const found = await ActiveDBHelperInstance.findSubsByName(query);
    let local = found.map((record) => sanitizeSubObject(record) as Hit);
    if (filterUsers && !filterRooms) local = local.filter((hit) => hit.t === 'd');
    else if (filterRooms && !filterUsers) local = local.filter((hit) => hit.t !== 'd');
    // Cut after the kind filter, so the ten places go to hits of the wanted kind only.
    local = local.slice(0, LOCAL_HITS);

    // Nine local hits still ask the server. With ten no server part starts, and none of the
    // callbacks runs.
    if (fetch && local.length < LOCAL_HITS) {
      const names = local.map((hit) => hit.name).filter((name) => typeof name === 'string');
      // A kind that is not wanted keeps its place as undefined, so users stay at index 0 and rooms
      // at index 1 for the destructuring below.
      const requests = [
        filterUsers ? this.spotlight(query, names, { users: true }) : undefined,
        filterRooms ? this.spotlight(query, names, { rooms: true }) : undefined,
      ].map((request) => Promise.resolve(request));
      onFetchStart();
      let held: (() => void) | undefined;
      // Never resolves; it can only reject, when `held` is called. The race therefore ends with
      // both answers, a failed request or "cancel". Nothing here aborts the requests: an answer
      // after a cancel is simply ignored.
      const cancelled = new Promise<never>((_resolve, reject) => {
        held = () => reject('cancel');
      });
      this.oldPromise = held;
      void Promise.race([Promise.all(requests), cancelled])
        .then(([users, rooms]) => {
          // A newer search may have put its own cancel function here meanwhile; clearing without
          // this check would make that one impossible to cancel.
          if (this.oldPromise === held) this.oldPromise = undefined;
          const hits = [
            ...listOf(users, 'users').map(userHit),
            ...listOf(rooms, 'rooms').map(roomHit),
          ];
          onFetchSuccess(hits.filter((hit): hit is Hit => !!hit));
        })
        .catch((error: unknown) => {
          // This handler also stands behind the success step, so an onFetchSuccess that throws is
          // reported through onFetchError.
          if (this.oldPromise === held) this.oldPromise = undefined;
          onFetchError(error);
        })
        .finally(onFetchEnd);
    }

    // Runs after the names were collected, so a blocked direct room dropped here has still been
    // named to the server as one to leave out.
    if (filterBlocked) local = local.filter((hit) => !isBlockedDirect(hit));
    if (!fetch) return { data: local };
    return { data: local, onCancel: () => cancelPending(this) };
  },

  /** The maker's server search: users or rooms matching the text, leaving out the names given. */
  spotlight(
    this: ChatServiceCore,
    text: string,
    usernames: unknown[],
    kind: SpotlightKind,
    fourth: unknown = null,
  ) {
    return methodCall(this, 'quillbox/spotlight', text, usernames, kind, fourth);
  },

  // Reads the permission list from the store on each call, so the result follows the current
  // state.
  hasPermission(request: PermissionRequest = {}): boolean {
    return checkPermission(getPermissionsList(ChatStoreProxy.getState()) as never, request);
  },

  hasBulkPermission(permissions: readonly unknown[] = [], room: unknown = {}) {
    // One snapshot serves both reads, so the roles and the permission list belong to the same
    // state.
    const state = ChatStoreProxy.getState();
    return checkBulkPermission(
      getPermissionsList(state) as never,
      getChatUser(state).roles,
      permissions,
      room,
    );
  },

  /** Everybody's presence since the last fetch, into the slice and onto the site's users. */
  async getUserPresence(this: ChatServiceCore): Promise<void> {
    const client = this.sdk;
    if (!client) return;
    const query = this.lastUserPresenceFetch
      ? { from: this.lastUserPresenceFetch.toISOString() }
      : {};
    const answer = await client.get('users.presence', query);
    if (!isRecord(answer) || !answer.success) return;
    // Moved on only after a successful answer; a refused one leaves the next request starting from
    // the same date.
    this.lastUserPresenceFetch = new Date();
    const presence: Record<string, ChatPresence> = {};
    for (const user of listOf(answer, 'users')) {
      if (!isRecord(user) || typeof user._id !== 'string' || !user._id) continue;
      // The key comes from the answer. A plain assignment under "__proto__" would change the
      // object's prototype instead of adding an entry.
      setOwnEntry(presence, user._id, {
        status: typeof user.status === 'string' ? user.status : undefined,
        statusText: typeof user.statusText === 'string' ? user.statusText : undefined,
        wombixUserId: user.wombixUserId as ChatPresence['wombixUserId'],
      });
    }
    const ownId = getChatUser(ChatStoreProxy.getState()).id;
    // The own-property check keeps an id such as "constructor" from matching an inherited member.
    if (ownId && Object.prototype.hasOwnProperty.call(presence, ownId)) {
      ChatStoreProxy.dispatch(setUser({ ...presence[ownId] }));
    }
    // Not awaited, so the member can resolve first. The active users are read inside the step, not
    // before it, so changes made during the wait are kept; for an id in both, the fetched presence
    // wins.
    void whenIdle().then(() => {
      const active = getActiveUsers(ChatStoreProxy.getState());
      ChatStoreProxy.dispatch(setActiveUsers({ ...active, ...presence }));
    });
    ChatStoreProxy.dispatch(
      EntityAction.upsertMultipleItemState('user', { user: mapStatusWithUser(presence) }),
    );
  },

  // Only sends the status; the local state is not touched here.
  setUserPresence(this: ChatServiceCore, status: string) {
    return methodCall(this, 'setUserStatus', status);
  },

  setUserPresenceDefaultStatus(this: ChatServiceCore, status: string) {
    return methodCall(this, 'UserPresence:setDefaultStatus', status);
  },

  saveUserPreferences(this: ChatServiceCore, preferences: Record<string, unknown>) {
    return methodCall(this, 'saveUserPreferences', preferences);
  },

  /** The stored sort preferences, or null when nothing (or no record) is stored. */
  async getSortPreferences(): Promise<Record<string, unknown> | null> {
    const stored = await StorageService.getJSON<unknown>(SORT_PREFS_KEY, null);
    return isRecord(stored) ? stored : null;
  },

  /** Merges the preference over the stored record; never rejects. */
  async saveSortPreference(preference: Record<string, unknown>): Promise<void> {
    try {
      const text = await StorageService.getItem(SORT_PREFS_KEY);
      // Nothing stored starts from an empty record, and so does JSON that is not a record. A
      // stored { showUnread: true } with { sortBy: 'alphabetical' } gives both fields; for the
      // same key the new value wins.
      const stored: unknown = text === undefined ? {} : JSON.parse(text);
      const base = isRecord(stored) ? stored : {};
      await StorageService.setItem(SORT_PREFS_KEY, JSON.stringify({ ...base, ...preference }));
    } catch {
      // A stored text that is not JSON, or a failed write: the preference is not kept.
    }
  },

  /**
   * The site's user record behind a chat user name, cached for the session. The credentials go
   * in the client's headers only, and the name, checked against the user-name pattern, as one
   * encoded path segment. The overlay is held only while the request runs.
   */
  async getWombixUserInfo(this: ChatServiceCore, username: unknown): Promise<Hit> {
    // Checked before the cache and the client, so a name like "a?b" costs neither a request nor an
    // overlay.
    if (typeof username !== 'string' || !USERNAME_PATTERN.test(username)) return {};
    const cached = this.wombixUserMapping.get(username);
    if (isRecord(cached)) return cached;
    const client = this.sdk;
    if (!client) return {};
    const overlay = UiPort.showOverlay();
    let answer: unknown;
    try {
      answer = await client.get(`wombix.findUser/username/${encodeURIComponent(username)}`);
    } finally {
      // Also runs when the request rejects; the rejection then goes on to the caller, as there is
      // no catch.
      UiPort.hideOverlay(overlay);
    }
    if (isRecord(answer) && answer.success && isRecord(answer.data)) {
      // Only a successful record is kept, so a name the server refused is asked for again next
      // time.
      this.wombixUserMapping.set(username, answer.data);
      return answer.data;
    }
    return {};
  },

  getUserRoles(this: ChatServiceCore) {
    return methodCall(this, 'getUserRoles');
  },

  // Without a client this gives undefined, not a promise: awaiting it works, chaining on it
  // directly does not.
  getUserInfo(this: ChatServiceCore, userId: string) {
    return this.sdk?.get('users.info', { userId });
  },

  // The same endpoint as above, asked by user name instead of id.
  getUserInfo2(this: ChatServiceCore, username: string) {
    return this.sdk?.get('users.info', { username });
  },
};
