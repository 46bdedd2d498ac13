/** A count from a definition key: a whole number, else the default. */
export function limitOf(value: unknown, fallback: number): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
}

/** The records of a list the site sent, copied; anything else gives an empty list. */
export function recordsOf(value: unknown): Array<Record<string, unknown>> {
  if (!Array.isArray(value)) return [];
  return value.map((entry) =>
    entry && typeof entry === 'object' && !Array.isArray(entry)
      ? { ...(entry as Record<string, unknown>) }
      : {},
  );
}

/**
 * The most entries a list field makes up by itself when it starts below its minimum (the
 * answers of all the questions a quiz starts with, together). The member fills each one by hand,
 * so a site's minimum beyond this (a slip, or a hostile form) would only freeze the page drawing
 * them; the site still checks its own minimum when the form is sent.
 */
export const MAX_FILLED_ENTRIES = 500;

/**
 * The minimum a list field keeps to: the site's minimum, never above the most the list may hold
 * (when it names a most) and never above the entries it may make up by itself.
 */
export function boundedMinimum(
  minimum: number,
  maximum: number,
  ceiling: number = MAX_FILLED_ENTRIES,
): number {
  const most = maximum > 0 ? Math.min(maximum, ceiling) : ceiling;
  return Math.max(0, Math.min(minimum, most));
}
