export type * from './types';
export { PERMISSIONS } from './types';
export { getPermissionService } from './permissionService';
