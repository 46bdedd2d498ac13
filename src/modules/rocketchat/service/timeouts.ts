/** How long a DDP method call or a REST request may wait for its answer. */
export const CHAT_CALL_TIMEOUT_MS = 30000;
/** An upload fails when it has made no progress for this long (it has no overall limit). */
export const CHAT_UPLOAD_STALL_MS = 30000;

/**
 * The stream's timings. The app never changes them; tests and the demo build's specs shorten
 * them through `setChatTimings` so that they need not wait in real time.
 */
export const chatTimings = {
  /** A ping goes out this often while the stream is open. */
  pingIntervalMs: 20000,
  /** A stream that heard nothing (not even a pong) for this long is closed and reopened. */
  silenceLimitMs: 40000,
  /** The stream reopens this long after a close that was not its own. */
  reopenDelayMs: 10000,
  /** A connect whose stream could not be opened is tried again after this long. */
  connectRetryMs: 10000,
  /** While the stream is down, the room list is fetched over REST this often. */
  roomPollMs: 3000,
  /** A failed room sync is tried again after this long, then twice as long each time. */
  syncRetryBaseMs: 2000,
};

export function setChatTimings(changes: Partial<typeof chatTimings>): typeof chatTimings {
  const before = { ...chatTimings };
  Object.assign(chatTimings, changes);
  return before;
}

/** The close code of a stream the app closed itself: such a stream is not reopened. */
export const OWN_CLOSE_CODE = 4000;

/** The code of a chat call or request that got no answer in time. */
export const E_CHAT_TIMEOUT = 'E_CHAT_TIMEOUT';
