import { Configs } from '@core/kernel/native';
import { getCurrentBaseUrl } from '@core/net/http';
import { SettingManager } from '@core/settings';
import {
  FieldValue,
  checkRoomServiceUrl,
  getRoomDocumentService,
  type DocumentValue,
  type FieldUpdate,
  type RoomDocumentService,
  type StopListening,
} from '@platform/roomDocuments';
import { LiveVideoConstants } from '../LiveVideoConstants';
import type { LiveRoomDocument, LiveRoomSnapshot } from './LiveRoomDocument';
import { MERGE_OPTIONS, type UpdateEntry } from './MERGE_OPTIONS';
import { RealTimeProvider } from './RealTimeProvider';

const DAY_MS = 86400000;
/** Most documents of the active-rooms listen. */
const ACTIVE_ROOMS_LIMIT = 50;

function hostOf(address: unknown): string {
  if (typeof address !== 'string' || !address) return '';
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface SubscribeDocumentArgs {
  path?: string;
  id?: string;
  onChange?: (data: LiveRoomDocument | undefined) => void;
  onError?: (error: Error) => void;
}

export interface UpdateDocumentArgs {
  path?: string;
  id?: string;
  config?: UpdateEntry[];
}

/**
 * The room documents of live video over the room document service, signed in with the
 * member's own account. One instance at a time, bound to the member signed in.
 */
export class FirestoreRealtime extends RealTimeProvider {
  static override className = LiveVideoConstants.FIRESTORE_PROVIDER;
  static instance: FirestoreRealtime | null = null;

  host = '';
  user_id = '';
  hasCredential = false;
  helper = FieldValue;
  unsubscribeRef: StopListening | null = null;
  private signingIn: Promise<boolean> | undefined;

  constructor(userId?: unknown) {
    super();
    const current = FirestoreRealtime.instance;
    const wanted = userId === undefined || userId === null ? '' : String(userId);
    if (current) {
      // The one instance serves the member it was made for; another member's construction
      // (a sign-out whose clean-up failed) signs the old account out and binds the new one.
      if (current.user_id === wanted || !wanted) return current;
      void current.removeCredential();
    }
    this.user_id = wanted;
    this.host = hostOf(getCurrentBaseUrl() || Configs.serverUrl) || hostOf(Configs.serverApiUrl);
    this.bindOperations();
    FirestoreRealtime.instance = this;
  }

  /**
   * The service at the site's `realtime_url`, read at every use; none while the site names no
   * address that a sign-in may travel to.
   */
  get ref(): RoomDocumentService | undefined {
    const url = checkRoomServiceUrl(SettingManager.getSiteFirebaseSetting('realtime_url'));
    return url ? getRoomDocumentService(url) : undefined;
  }

  /** The operations are passed around as plain functions. */
  private bindOperations(): void {
    this.setUpCredential = this.setUpCredential.bind(this);
    this.removeCredential = this.removeCredential.bind(this);
    this.hasPermission = this.hasPermission.bind(this);
    this.subscribeDocument = this.subscribeDocument.bind(this);
    this.subscribeCollection = this.subscribeCollection.bind(this);
    this.unsubscribeData = this.unsubscribeData.bind(this);
    this.updateDocument = this.updateDocument.bind(this);
    this.batchCleanData = this.batchCleanData.bind(this);
  }

  /**
   * Signs in to the member's account, which the site made. Without the site's per-member
   * `password_hash` there is no sign-in at all; an account that does not exist is not made here.
   */
  setUpCredential(): Promise<boolean> {
    if (!this.signingIn) {
      this.signingIn = this.signIn().finally(() => {
        this.signingIn = undefined;
      });
    }
    return this.signingIn;
  }

  private async signIn(): Promise<boolean> {
    const ref = this.ref;
    const password = text(SettingManager.getSiteFirebaseSetting('password_hash'));
    if (!ref || !password || !this.user_id) return false;
    try {
      await ref.signIn(`user_0${this.user_id}@${this.host}`, password);
      this.hasCredential = true;
      return true;
    } catch (error) {
      if ((error as { code?: string }).code === 'auth/user-not-found') this.hasCredential = false;
      return false;
    }
  }

  /** Signs out; the instance is dropped whatever the sign-out answers. */
  async removeCredential(): Promise<void> {
    this.hasCredential = false;
    if (FirestoreRealtime.instance === this) FirestoreRealtime.instance = null;
    try {
      await this.ref?.signOut();
    } catch {
      // Signed out locally all the same: the next member binds a new instance.
    }
  }

  hasPermission(): boolean {
    return this.hasCredential;
  }

  subscribeDocument({ path, id, onChange, onError }: SubscribeDocumentArgs = {}):
    StopListening | undefined {
    const ref = this.ref;
    if (!path || !id || typeof onChange !== 'function' || !ref) return undefined;
    const stop = ref.listenDocument(
      path,
      id,
      (snapshot) => onChange(snapshot.data as LiveRoomDocument | undefined),
      (error) => onError?.(error),
    );
    this.unsubscribeRef = stop;
    return stop;
  }

  subscribeCollection(
    path: string,
    onChange: (docs: LiveRoomSnapshot[]) => void,
    onError?: (error: Error) => void,
    activeOnly = true,
  ): StopListening | undefined {
    const ref = this.ref;
    if (!path || typeof onChange !== 'function' || !ref) return undefined;
    const query = activeOnly
      ? {
          path,
          where: [{ field: 'status', op: '==' as const, value: 'active' }],
          limit: ACTIVE_ROOMS_LIMIT,
        }
      : { path };
    const stop = ref.listenQuery(
      query,
      (docs) =>
        onChange(
          docs.map((doc) => ({
            id: doc.id,
            exists: true as const,
            data: () => doc.data as LiveRoomDocument,
          })),
        ),
      (error) => onError?.(error),
    );
    this.unsubscribeRef = stop;
    return stop;
  }

  unsubscribeData(): void {
    this.unsubscribeRef?.();
  }

  /** One partial update; every failure (not sent, refused, no such document) is false. */
  async updateDocument({ path, id, config }: UpdateDocumentArgs = {}): Promise<boolean> {
    const ref = this.ref;
    if (!ref || !path || !id) return false;
    const fields = buildUpdateFields(config, new Date().toISOString());
    try {
      await ref.update(path, id, fields);
      return true;
    } catch {
      return false;
    }
  }

  /** Deletes up to `limit` rooms created 24 hours ago or earlier; errors reject. */
  async batchCleanData(path: string, limit = 20): Promise<true> {
    const ref = this.ref;
    if (!ref) return true;
    const cutoff = new Date(Date.now() - DAY_MS).toISOString();
    const docs = await ref.query({
      path,
      where: [{ field: LiveVideoConstants.CREATED_AT, op: '<=', value: cutoff }],
      orderBy: { field: LiveVideoConstants.CREATED_AT, direction: 'desc' },
      limit,
    });
    const keys = docs.map((doc) => text(doc.data.stream_key)).filter(Boolean);
    if (keys.length) await ref.deleteDocuments(path, keys);
    return true;
  }
}

/** The field changes of one `updateDocument` call, all signed with the same time. */
export function buildUpdateFields(
  config: UpdateEntry[] | undefined,
  now: string,
): Record<string, FieldUpdate> {
  const fields: Record<string, FieldUpdate> = {};
  if (!Array.isArray(config)) return fields;
  for (const entry of config) {
    if (!isRecord(entry)) continue;
    const field = text(entry.field);
    if (!field) continue;
    const data = entry.data === undefined ? {} : entry.data;
    const value = (
      isRecord(data) && entry.sign ? { ...data, [LiveVideoConstants.CREATED_AT]: now } : data
    ) as DocumentValue;
    switch (entry.type) {
      case MERGE_OPTIONS.UNION:
        fields[field] = FieldValue.arrayUnion(value);
        break;
      case MERGE_OPTIONS.REMOVE:
        fields[field] = Array.isArray(data)
          ? FieldValue.arrayRemove(...(data as DocumentValue[]))
          : FieldValue.arrayRemove(data as DocumentValue);
        break;
      case MERGE_OPTIONS.INCREMENT:
        fields[field] = FieldValue.increment(Number(data) || 0);
        break;
      default:
        fields[field] = value;
    }
  }
  return fields;
}
