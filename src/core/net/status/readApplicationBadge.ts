// The app icon's badge from the status counters: the unread notifications as a whole number
// (the leading digits of a text), 0 when there are none or they do not read as a number.
export function readApplicationBadge(value: unknown): number {
  if (value === undefined || value === null || value === 0 || value === '') return 0;
  const count = parseInt(String(value), 10);
  return Number.isFinite(count) ? count : 0;
}
