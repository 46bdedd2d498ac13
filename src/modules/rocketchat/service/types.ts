import type { ChatUser } from '../state/types';
import type { ChatClient, ChatListenerHandle, ChatMessageHandler } from './chatClient';

/** A handle on something running that can be ended. */
export interface StopHandle {
  stop(): unknown;
}

/**
 * What every member of `ChatService` may rely on of the object it runs on (members run with
 * the facade as receiver). Members defined in other files of this folder are optional here:
 * the facade calls them when they are there.
 */
export interface ChatServiceCore {
  readonly RC_TOKEN_KEY: string;
  readonly RC_CUR_SERVER: string;
  readonly RC_CUR_USER: string;
  /** The chat server's client; absent until the first `connect`, replaced by every `connect`. */
  sdk: ChatClient | undefined;
  connectTimeout: ReturnType<typeof setTimeout> | false;
  onSdkConnectedListener: Promise<ChatListenerHandle> | false;
  onSdkCloseListener: Promise<ChatListenerHandle> | false;
  onSdkUsersListener: Promise<ChatListenerHandle> | false;
  roomsSub: StopHandle | undefined;
  lastUserPresenceFetch: Date | null;
  oldPromise: (() => void) | undefined;
  wombixUserMapping: Map<string, unknown>;

  checkLoginStatus(): void;
  roomTypeToApiType(t: unknown): string | undefined;
  connect(args: { server: string }): Promise<void>;
  login(credentials: Record<string, unknown>): Promise<ChatUser | Record<string, never>>;
  logout(args: { server: string }): Promise<void>;
  onStreamData(name: string, handler: ChatMessageHandler): Promise<ChatListenerHandle> | undefined;
  /** `handler` hears every sign-in that starts a session, on whichever client it was made. */
  onSignedIn(handler: () => void): ChatListenerHandle;

  // Filled by the other topics of the facade.
  subscribeRooms?(): Promise<StopHandle> | StopHandle;
  getSettings?(): Promise<void>;
  getPermissions?(): Promise<void>;
  getRoles?(): Promise<void>;
  getUserPresence?(): Promise<void>;
  getReactions?(): Promise<void>;
}
