// What the chat asks of the conference call manager: it opens a conference the chat server
// created, and holds the chat sign-in it may need to ring or join.

/** The chat server's record of a call, handed on unchanged (`callId`, `url`, its own fields). */
export type CallRecord = Readonly<Record<string, unknown>>;

/**
 * How opening a conference went. `refused`: the address is not one a conference may open
 * (only https, or plain http to a loopback host). `blocked`: the system would not show it (a
 * browser's popup blocker); `openAgain` may then succeed from the member's own press.
 */
export type CallOpening = { outcome: 'opened' } | { outcome: 'refused' } | { outcome: 'blocked' };

export interface CallManager {
  /** Opens the conference at `url` for the call record `data`. */
  call(url: string, data: CallRecord): CallOpening;
  /** Opens the address again, from the member's press (where a first try was blocked). */
  openAgain(url: string): CallOpening;
  /** The chat sign-in record (the answer of the chat server's site-token exchange). */
  setupAuth(auth: unknown): void;
  setup(options: { appName: string }): void;
  /** Whether the permission to draw over other apps is missing (asked once after sign-in). */
  shouldAskDrawOverlayPermission(): Promise<boolean>;
  openDrawOverlaySetting(): Promise<void>;
  /** The VoIP push token, where the platform issues one. */
  getVoipToken?: () => Promise<string>;
}
