const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The chat server's largest number of people in one call, the caller included. */
export const CALL_LIMIT_SETTING = 'Wombix_User_Per_Call_Limit';

/**
 * The call size when a member picker is needed for it: a number greater than 1; anything
 * else (absent, 1, not a number) rings the whole room at once.
 */
export function callLimitOf(settings: Record<string, unknown> | undefined): number | undefined {
  const value = settings?.[CALL_LIMIT_SETTING];
  return typeof value === 'number' && Number.isFinite(value) && value > 1 ? value : undefined;
}

/** How many others the caller may pick: the call size less the caller, 0 without a limit. */
export function pickLimitOf(settings: Record<string, unknown> | undefined): number {
  const value = settings?.[CALL_LIMIT_SETTING];
  return typeof value === 'number' && Number.isFinite(value) && value > 1
    ? Math.floor(value) - 1
    : 0;
}

/** The ids of the picked members: each entry's `id`, else its `_id`. */
export function pickedIds(users: unknown): string[] {
  if (!Array.isArray(users)) return [];
  const ids: string[] = [];
  for (const user of users) {
    if (!isRecord(user)) continue;
    const id = typeof user.id === 'string' && user.id ? user.id : user._id;
    if (typeof id === 'string' && id) ids.push(id);
  }
  return ids;
}
