const pad = (value: number) => String(value).padStart(2, '0');

/** The time since `start` (ms): "mm:ss", or "hh:mm:ss" from one hour on; never below "00:00". */
export function formatCounter(start: number, now: number = Date.now()): string {
  const elapsed = Math.max(0, Math.floor((now - start) / 1000));
  const rest = elapsed % 3600;
  const clock = `${pad(Math.floor(rest / 60))}:${pad(rest % 60)}`;
  return elapsed >= 3600 ? `${pad(Math.floor(elapsed / 3600))}:${clock}` : clock;
}
