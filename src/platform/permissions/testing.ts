// A permission service whose states a test sets, recording every check, request and settings
// opening.
import { setPermissionService } from './permissionService';
import type { Permission, PermissionService, PermissionStatus } from './types';

export interface PermissionCall {
  operation: 'check' | 'request' | 'openSettings';
  permission?: Permission;
}

export interface PermissionDouble extends PermissionService {
  calls: PermissionCall[];
  /** The state a check answers (granted unless set). */
  setStatus(permission: Permission, status: PermissionStatus): void;
  /** What the system question answers for the permission (granted unless set). */
  answerRequest(permission: Permission, status: PermissionStatus): void;
  /** The permissions asked for, in order. */
  requested(): Permission[];
  restore(): void;
}

export function installPermissionDouble(): PermissionDouble {
  const statuses = new Map<Permission, PermissionStatus>();
  const answers = new Map<Permission, PermissionStatus>();
  const calls: PermissionCall[] = [];
  const double: PermissionDouble = {
    calls,
    setStatus: (permission, status) => statuses.set(permission, status),
    answerRequest: (permission, status) => answers.set(permission, status),
    requested: () =>
      calls.filter((c) => c.operation === 'request').map((c) => c.permission as Permission),
    restore: () => undefined,
    async check(permission) {
      calls.push({ operation: 'check', permission });
      return statuses.get(permission) ?? 'granted';
    },
    async request(permission) {
      calls.push({ operation: 'request', permission });
      const answer = answers.get(permission) ?? 'granted';
      statuses.set(permission, answer);
      return answer;
    },
    async openSettings() {
      calls.push({ operation: 'openSettings' });
    },
  };
  double.restore = setPermissionService(double);
  return double;
}
