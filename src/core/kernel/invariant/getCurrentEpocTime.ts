/** Milliseconds since 1970. */
export function getCurrentEpocTime(): number {
  return Date.now();
}
