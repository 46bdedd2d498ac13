import { Component } from 'react';

import { ActionManager } from '@core/net/ActionManager';

import { SettingManager } from '@core/settings';

import {
  checkRoomServiceUrl,
  createDocumentStore,
  cursorOf,
  getRoomDocumentService,
  roomDocumentConnection,
  type DocumentData,
  type DocumentStore,
  type QueryCursor,
  type RoomDocumentService,
  type StopListening,
  type WireDocument,
} from '@platform/roomDocuments';
import { FIREBASE_RECONNECTED, FireBaseActions, messageThreadActionTypes } from '../MessageActions';

import { firebaseUid, isDocumentMessageOfPair, memberIdOf } from '../messageIds';
import { registerMessengerTransport } from '../messengerTransports';

import type { MessengerMessage, MessengerThread, MessengerUserDocument } from '../types';

import {
  deleteOwnMessage,
  hideThread,
  showThread,
  writeOwnMessage,
  type WritingMember,
} from './conversationWrites';

import {
  isRecord,
  MESSAGE_PAGE_SIZE,
  messageFromDocument,
  messagesPath,
  ROOMS,
  text,
  USERS,
} from './messageDocuments';

export {
  idOfUid,
  MESSAGE_PAGE_SIZE,
  messageFromDocument,
  messagesPath,
  ROOMS,
  USERS,
} from './messageDocuments';

/** The merged chat and document settings the controller is drawn with. */
export interface FirebaseControllerProps {
  server_type?: unknown;
  user_id?: unknown;
  query?: unknown;
  password_hash?: unknown;
  realtime_url?: unknown;
  enable?: unknown;
  server?: unknown;
  [key: string]: unknown;
}

type Put = (action: { type: string; payload?: unknown }) => void;

function hostOf(query: unknown): string {
  return isRecord(query) ? text(query.host) : '';
}

/**
 * The older messenger over the room document service: the member's user document lists the
 * conversations, each room document holds the unread counters, the messages lie under the
 * room. It draws nothing; screens and watchers reach it through `FirebaseController.emit`.
 *
 * One listener per document or query, all stopped at sign-out with the service's sign-out.
 * Keys of the push service and of the search index never go into a document from here: the
 * site sends pushes and indexes messages on its side.
 */
export class FirebaseController extends Component<FirebaseControllerProps> {
  static singletonInstance: FirebaseController | null = null;

  static setRef(instance: FirebaseController | null): void {
    if (instance) FirebaseController.singletonInstance = instance;
  }

  /** Runs one operation on the mounted controller; answers whether it was done. */
  static emit(payload: { execFunction?: unknown; [key: string]: unknown }): Promise<boolean> {
    const instance = FirebaseController.singletonInstance;
    if (!instance || !isRecord(payload)) return Promise.resolve(false);
    return instance.exec(payload);
  }

  put: Put = (action) => ActionManager.dispatchAction(action);
  /** The member's user document, "users"/uid; set at set-up. */
  firebaseUserRef: { collection: typeof USERS; id: string } | undefined;
  /** The collection of the conversations, "rooms"; set at the first set-up. */
  firebaseRoomRef: typeof ROOMS | undefined;
  userUID = '';
  /** Thread ids whose messages are followed, with the rooms entry they were found with. */
  initThreads = new Map<string, unknown>();
  /** Per conversation, the oldest message of the latest page read: where older pages start. */
  lastMessage = new Map<string, QueryCursor>();
  private readonly listeners = new Map<string, StopListening>();
  /** Per followed conversation, the messages already handed on, by id and deleted state. */
  private readonly delivered = new Map<string, Map<string, boolean>>();
  private signedInAs = '';
  private stopHearingReopen: (() => void) | undefined;

  override shouldComponentUpdate(next: FirebaseControllerProps): boolean {
    const keys = ['enable', 'server', 'user_id', 'query'] as const;
    return keys.some((key) => next[key] !== this.props[key]);
  }

  override render(): null {
    void this.setupChatService();
    return null;
  }

  get isFirebase(): boolean {
    return this.props.server_type === 'firebase';
  }

  get userId(): string {
    const id = memberIdOf(this.props.user_id);
    return Number.isFinite(id) ? String(id) : '';
  }

  private get url(): string | undefined {
    return checkRoomServiceUrl(this.props.realtime_url);
  }

  get service(): RoomDocumentService | undefined {
    const url = this.url;
    return url ? getRoomDocumentService(url) : undefined;
  }

  /** The document database of the site's room service. */
  get firebaseFSRef(): DocumentStore | undefined {
    const url = this.url;
    return url ? createDocumentStore(roomDocumentConnection(url)) : undefined;
  }

  /** Whether a write can go now (the socket to the service is open and signed in). */
  get isConnected(): boolean {
    const url = this.url;
    return Boolean(url && this.signedInAs && roomDocumentConnection(url).isOpen);
  }

  exec(payload: Record<string, unknown>): Promise<boolean> {
    if (!this.isFirebase || !this.userUID) return Promise.resolve(false);
    const { execFunction, ...rest } = payload;
    const run = (): Promise<unknown> | void => {
      switch (execFunction) {
        case 'update_new':
          return this.onUpdateNew(rest);
        case 'init_snapshot':
          return this.initSnapShot();
        case 'load_thread':
          return this.onLoadThread(rest);
        case 'show_thread':
          return this.onShowThread(rest);
        case 'load_conversation':
          return this.onLoadMessages(rest);
        case 'chat_delete':
          return this.onChatDelete(rest);
        case 'chat':
          return this.onChat(rest);
        case 'hide_thread':
          return this.onHideThread(rest);
        case 'sign_out':
          return this.signOut();
        default:
          return undefined;
      }
    };
    return Promise.resolve(run()).then(
      (done) => done !== false,
      () => false,
    );
  }

  async setupChatService(): Promise<void> {
    const userId = this.userId;
    if (!this.isFirebase || !userId) return;
    if (this.signedInAs && this.signedInAs !== userId) await this.signOut();
    this.put({ type: messageThreadActionTypes.ACTION_LOADING_MESSAGE_SERVICE });
    this.userUID = firebaseUid(userId);
    await this.signInFirebase();
  }

  /**
   * Signs in to the member's account, which the site made; an account that does not exist is
   * not made here, and without the site's password there is no sign-in.
   */
  async signInFirebase(): Promise<void> {
    const endLoading = () =>
      this.put({ type: messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE });
    // The site's per-member password stays in the settings manager, in memory: the store's
    // settings (these props) go without it.
    const password = text(
      this.props.password_hash ?? SettingManager.getSiteFirebaseSetting('password_hash'),
    );
    const service = this.service;
    const host = hostOf(this.props.query);
    if (!password || !service || !host) {
      endLoading();
      return;
    }
    const userId = this.userId;
    try {
      await service.signIn(`user_0${userId}@${host}`, password);
    } catch (error) {
      if ((error as { code?: string }).code !== 'auth/wrong-password') endLoading();
      return;
    }
    this.signedInAs = userId;
    this.hearReconnections();
    await this.initStepTwo(this.userUID);
  }

  /**
   * After a lost connection the layer signs in and listens again by itself; what the list on
   * screen shows and what waited to be sent are the watchers' to catch up on.
   */
  private hearReconnections(): void {
    const url = this.url;
    this.stopHearingReopen?.();
    this.stopHearingReopen = url
      ? roomDocumentConnection(url).onReopen(() => {
          if (this.signedInAs) this.put({ type: FIREBASE_RECONNECTED });
        })
      : undefined;
  }

  async initStepTwo(uid: string): Promise<void> {
    const store = this.firebaseFSRef;
    if (!store) return;
    this.firebaseUserRef = { collection: USERS, id: uid };
    this.firebaseRoomRef ??= ROOMS;
    const user_id = this.props.user_id;
    let rooms: unknown;
    try {
      const own = await store.getDocument(USERS, uid);
      if (own.exists) {
        rooms = (own.data as Partial<MessengerUserDocument> | undefined)?.rooms;
      } else {
        this.put({ type: messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE });
        const created: MessengerUserDocument = { id: Number(this.userId), uid, rooms: {} };
        await store.setDocument(USERS, uid, created as unknown as DocumentData);
      }
    } catch {
      this.put({ type: messageThreadActionTypes.ACTION_END_LOADING_MESSAGE_SERVICE });
      return;
    }
    this.onLoadThread({ threads: rooms, user_id, is_init: true });
  }

  onLoadThread(payload: Record<string, unknown>): void {
    this.put({
      type: FireBaseActions.ON_LOAD_THREAD,
      payload: {
        threads: payload.threads,
        user_id: payload.user_id,
        is_init: payload.is_init === true,
      },
    });
  }

  /**
   * Follows the member's user document, and for each active conversation in it the room's
   * messages in time order after the latest the list already shows. Calling it again adds no
   * listener.
   */
  initSnapShot(): void {
    const service = this.service;
    const key = `${USERS}/${this.userUID}`;
    if (!service || this.listeners.has(key)) return;
    const stop = service.listenDocument(
      USERS,
      this.userUID,
      (snapshot) => {
        const rooms = snapshot.data?.rooms;
        if (!isRecord(rooms)) return;
        for (const [threadId, entry] of Object.entries(rooms)) {
          if (this.initThreads.has(threadId) || !isRecord(entry) || entry.active !== true) continue;
          this.initThreads.set(threadId, entry);
          this.followMessages(service, threadId, Number(entry.last_update) || 0);
        }
      },
      () => this.listeners.delete(key),
    );
    this.listeners.set(key, stop);
  }

  private followMessages(service: RoomDocumentService, threadId: string, after: number): void {
    const key = messagesPath(threadId);
    if (this.listeners.has(key)) return;
    const delivered = new Map<string, boolean>();
    this.delivered.set(threadId, delivered);
    const stop = service.listenQuery(
      {
        path: key,
        where: [{ field: 'time_stamp', op: '>', value: after }],
        orderBy: { field: 'time_stamp', direction: 'asc' },
      },
      (docs) => {
        const fresh = docs.filter((doc) => delivered.get(doc.id) !== Boolean(doc.data.deleted));
        for (const doc of fresh) delivered.set(doc.id, Boolean(doc.data.deleted));
        if (fresh.length) void this.deliver(threadId, fresh);
      },
      () => {
        this.listeners.delete(key);
        this.initThreads.delete(threadId);
      },
    );
    this.listeners.set(key, stop);
  }

  /** Hands new or newly deleted messages on, each with the room's current counters. */
  private async deliver(threadId: string, docs: WireDocument[]): Promise<void> {
    let room: DocumentData | undefined;
    try {
      room = (await this.firebaseFSRef?.getDocument(ROOMS, threadId))?.data;
    } catch {
      room = undefined;
    }
    const thread = room ?? { id: threadId };
    for (const doc of docs) {
      const item = messageFromDocument(doc);
      if (!isDocumentMessageOfPair(item, threadId)) continue;
      this.put({ type: FireBaseActions.ON_CHAT, payload: { item, thread } });
    }
  }

  async onUpdateNew(payload: Record<string, unknown>): Promise<void> {
    const data = isRecord(payload.data) ? payload.data : {};
    const id = text(data.id);
    if (!id) return;
    const room = await this.firebaseFSRef?.getDocument(ROOMS, id);
    if (!room?.exists) return;
    this.put({
      type: FireBaseActions.ON_UPDATE_NEW,
      payload: { data: room.data, friendUID: payload.friendUID, userUID: payload.userUID },
    });
  }

  async onLoadMessages(payload: Record<string, unknown>): Promise<void> {
    const threadId = text(payload.thread_id);
    const store = this.firebaseFSRef;
    if (!threadId || !store) return;
    const cursor = payload.load_more ? this.lastMessage.get(threadId) : undefined;
    if (!payload.load_more) this.lastMessage.delete(threadId);
    const docs = await store.queryPage(
      {
        path: messagesPath(threadId),
        orderBy: { field: 'time_stamp', direction: 'desc' },
        limit: MESSAGE_PAGE_SIZE,
      },
      cursor,
    );
    const oldest = docs[docs.length - 1];
    if (oldest) this.lastMessage.set(threadId, cursorOf(oldest, 'time_stamp'));
    const unseen = docs.filter(
      (doc) => doc.data.seen === false && doc.data.receiver === this.userUID,
    );
    for (const doc of unseen) {
      store
        .setDocument(messagesPath(threadId), doc.id, { seen: true }, { merge: true })
        .catch(() => undefined);
    }
    if (unseen.length) {
      store
        .setDocument(
          ROOMS,
          threadId,
          {},
          { merge: true, changes: [{ field: ['users', this.userUID], kind: 'set', value: 0 }] },
        )
        .catch(() => undefined);
    }
    this.put({
      type: FireBaseActions.ON_LOAD_MESSAGES,
      payload: {
        thread_id: threadId,
        data: docs
          .map(messageFromDocument)
          .filter((item) => isDocumentMessageOfPair(item, threadId))
          .reverse(),
      },
    });
  }

  /**
   * Files a message. The member's own new one is written first: its document, then the room
   * with the receiver's count raised by one on the server (two quick sends count two), then
   * both members' rooms entries. Answers false when the message document could not be written,
   * so the composer can show it as waiting or failed.
   */
  async onChat(payload: Record<string, unknown>): Promise<boolean> {
    const item = isRecord(payload.item) ? (payload.item as unknown as MessengerMessage) : undefined;
    const thread = isRecord(payload.thread)
      ? (payload.thread as unknown as MessengerThread)
      : undefined;
    if (payload.new_submit && item && thread) {
      const writer = this.writer;
      const written = writer ? await writeOwnMessage(writer, item, thread) : false;
      if (!written) return false;
      // Written: no longer waiting, whether it was sent at once or again after a drop.
      this.put({
        type: FireBaseActions.ON_CHAT,
        payload: { ...payload, item: { ...item, sending: undefined } },
      });
      return true;
    }
    this.put({ type: FireBaseActions.ON_CHAT, payload });
    return true;
  }

  /** Who writes to the service: the member and its address; none without a usable address. */
  private get writer(): WritingMember | undefined {
    const url = this.url;
    return url ? { url, uid: this.userUID, userId: this.userId } : undefined;
  }

  /** Marks the member's message deleted, in the room and in both members' entries. */
  async onChatDelete(payload: Record<string, unknown>): Promise<boolean> {
    const writer = this.writer;
    const threadId = text(payload.thread_id);
    const id = text(payload.id);
    if (!writer || !(await deleteOwnMessage(writer, threadId, id))) return false;
    this.put({ type: FireBaseActions.ON_CHAT_DELETE, payload: { thread_id: threadId, id } });
    return true;
  }

  /** Hides the conversation from the member's own list; the partner's is not touched. */
  async onHideThread(payload: Record<string, unknown>): Promise<boolean> {
    const writer = this.writer;
    return writer ? hideThread(writer, text(payload.thread_id)) : false;
  }

  /** Opening a conversation: the member's entry (and an empty room) exist and are active. */
  async onShowThread(payload: Record<string, unknown>): Promise<void> {
    const writer = this.writer;
    if (writer) await showThread(writer, text(payload.threadId));
  }

  /** Stops every listener and signs out of the service; the next sign-in starts afresh. */
  async signOut(): Promise<void> {
    this.stopHearingReopen?.();
    this.stopHearingReopen = undefined;
    for (const stop of this.listeners.values()) stop();
    this.listeners.clear();
    this.delivered.clear();
    this.initThreads.clear();
    this.lastMessage.clear();
    const wasSignedIn = Boolean(this.signedInAs);
    this.signedInAs = '';
    this.userUID = '';
    if (wasSignedIn) await this.service?.signOut().catch(() => undefined);
  }

  override componentWillUnmount(): void {
    if (FirebaseController.singletonInstance === this) FirebaseController.singletonInstance = null;
  }
}

// The shared actions reach the document transport through the registry, without drawing it.
registerMessengerTransport('firebase', {
  emit(payload) {
    const instance = FirebaseController.singletonInstance;
    if (!instance?.isFirebase || !instance.userUID || !isRecord(payload)) return false;
    void instance.exec(payload);
    return true;
  },
  isConnected: () => Boolean(FirebaseController.singletonInstance?.isConnected),
});
