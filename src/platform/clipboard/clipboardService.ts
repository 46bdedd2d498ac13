/*
 * Holds one shared clipboard service; callers get whichever is in place when they ask.
 */
import { createClipboardService } from './createClipboardService';
import type { ClipboardService } from './types';

let current: ClipboardService = createClipboardService();

export function getClipboard(): ClipboardService {
  return current;
}

export function setClipboard(next: ClipboardService): void {
  current = next;
}
