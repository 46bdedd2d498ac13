/** Records written per pass of `batchAction`; each pass is a write block of its own. */
export const BATCH_CHUNK_SIZE = 25;

/**
 * The shortest time a pass of `batchAction` holds the database, so a large synchronisation
 * reaches the screens in steps instead of one long block. A write asked for meanwhile (a sent
 * message) waits one pass at most. Tests run without the pause.
 */
export const BATCH_PASS_MS = 450;

let passPauseMs = process.env.NODE_ENV === 'test' ? 0 : BATCH_PASS_MS;

/** The pause in use: `BATCH_PASS_MS`, or 0 in tests. */
export function batchPassPause(): number {
  return passPauseMs;
}

/** Sets the pause (tests and benchmarks); answers the previous one. */
export function setBatchPassPause(ms: number): number {
  const previous = passPauseMs;
  passPauseMs = Math.max(0, ms);
  return previous;
}
