/** The fields of a room document's user record that the live rows draw. */
export interface LiveUser {
  id?: number | string;
  full_name: string;
  avatar?: string;
  [field: string]: unknown;
}

/** A picture address from a room document: only http(s) ones are drawn. */
export function httpImageUri(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : undefined;
}

/**
 * A user record as a room document carries it, made fit to draw: anyone holding the room's
 * document can write these, so only text names and http(s) avatars pass.
 */
export function liveUser(value: unknown): LiveUser | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const user = value as Record<string, unknown>;
  const id = typeof user.id === 'number' || typeof user.id === 'string' ? user.id : undefined;
  return {
    id,
    full_name: typeof user.full_name === 'string' ? user.full_name : '',
    avatar: httpImageUri(user.avatar),
  };
}
