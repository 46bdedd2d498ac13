import { createWebPermissionService } from './createWebPermissionService';
import type { PermissionService } from './types';

let current: PermissionService = createWebPermissionService();

export function getPermissionService(): PermissionService {
  return current;
}

/** Puts another implementation in place; answers a function that puts the previous one back. */
export function setPermissionService(next: PermissionService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
