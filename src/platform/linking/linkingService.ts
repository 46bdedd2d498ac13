/*
 * Holds the current linking service, a web one made at import so that it captures the launch
 * address, until another replaces it.
 */
import { createWebLinkingService } from './createWebLinkingService';
import type { LinkingService } from './types';

let current: LinkingService = createWebLinkingService();

export function getLinkingService(): LinkingService {
  return current;
}

export function setLinkingService(next: LinkingService): void {
  current = next;
}
