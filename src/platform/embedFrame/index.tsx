import { createElement } from 'react';
import type { EmbedFrameProps } from './types';

export type { EmbedFrameProps } from './types';

// The permissions an embed gets: its own scripts and origin for the player, full screen for
// video; no forms, pop-ups, top navigation or downloads.
export const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

export function isEmbeddableAddress(src: unknown): src is string {
  if (typeof src !== 'string') return false;
  try {
    return new URL(src).protocol === 'https:';
  } catch (_error) {
    return false;
  }
}

/**
 * An embedded page in a sandboxed frame, https only; nothing is injected into it and it gets
 * no bridge to the app. (On a phone this is a web view with the same limits.)
 */
export function EmbedFrame({ src, width = '100%', height = 200, title, testID }: EmbedFrameProps) {
  if (!isEmbeddableAddress(src)) return null;
  return createElement('iframe', {
    src,
    title: title ?? 'embed',
    sandbox: EMBED_SANDBOX,
    referrerPolicy: 'no-referrer',
    allow: 'fullscreen; picture-in-picture',
    'data-testid': testID,
    style: { width, height, border: 0 },
  });
}
