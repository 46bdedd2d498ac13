export interface SafeObjectOptions {
  /** Drop fields holding null or no value (default true); false, 0 and "" always stay. */
  removeFalsy?: boolean;
  /** Fields dropped when they hold a truthy value (default ["id", "_id"]). */
  excludes?: readonly string[];
  /** Fields kept even when `removeFalsy` drops the empty ones. */
  skipFalsy?: readonly string[];
}

/** The filter applied to incoming data before it is set on a record; the object is not changed. */
export function getSafeObject(
  object: unknown = {},
  options: SafeObjectOptions = {},
): Record<string, unknown> {
  const { removeFalsy = true, excludes = ['id', '_id'], skipFalsy = [] } = options;
  const copy: Record<string, unknown> =
    typeof object === 'object' && object !== null ? { ...(object as object) } : {};
  for (const key of Object.keys(copy)) {
    const value = copy[key];
    if (removeFalsy && (value === null || value === undefined) && !skipFalsy.includes(key)) {
      delete copy[key];
    } else if (Array.isArray(excludes) && excludes.includes(key) && value) {
      delete copy[key];
    }
  }
  return copy;
}
