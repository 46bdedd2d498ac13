import { isRecord, ownEntry } from '@core/kernel/guards';

/** Permission id to the role names that hold it. */
export type PermissionList = Readonly<Record<string, readonly string[] | undefined>>;

export interface PermissionRequest {
  name?: unknown;
  userJoined?: boolean;
  requireJoined?: boolean;
  userRoles?: readonly unknown[];
}

/** Whether one of the roles holds the permission; a room the member has not joined may need it. */
export function checkPermission(
  list: PermissionList | undefined,
  { name = '', userJoined = true, requireJoined = true, userRoles = [] }: PermissionRequest,
): boolean {
  if (typeof name !== 'string' || name === '') return false;
  if (!userJoined && requireJoined) return false;
  const allowed = ownEntry(list ?? {}, name);
  if (!Array.isArray(allowed)) return false;
  return userRoles.some((role) => typeof role === 'string' && allowed.includes(role));
}

/**
 * Answers several permissions for one room (a subscription or room record): in a direct room no
 * permission needs membership unless the caller says so; elsewhere every one does.
 */
export function checkBulkPermission(
  list: PermissionList | undefined,
  ownRoles: unknown,
  permissions: readonly unknown[] = [],
  room: unknown = {},
): Record<string, boolean> {
  const answer: Record<string, boolean> = {};
  if (!Array.isArray(permissions) || permissions.length === 0) return answer;
  const record = isRecord(room) ? room : {};
  const requireJoined = record.t !== 'd';
  const roles = [
    ...(Array.isArray(record.roles) ? record.roles : []),
    ...(Array.isArray(ownRoles) ? ownRoles : []),
  ].filter((role, index, all) => typeof role === 'string' && all.indexOf(role) === index);
  const userJoined = typeof record._id === 'string' && record._id !== '';
  for (const entry of permissions) {
    let request: PermissionRequest | undefined;
    if (typeof entry === 'string' && entry !== '') request = { name: entry, requireJoined };
    else if (isRecord(entry) && typeof entry.name === 'string' && entry.name !== '') {
      request = { ...entry, requireJoined: (entry.requireJoined as boolean) ?? requireJoined };
    }
    if (!request) continue;
    Object.defineProperty(answer, request.name as string, {
      value: checkPermission(list, { ...request, userRoles: roles, userJoined }),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return answer;
}
