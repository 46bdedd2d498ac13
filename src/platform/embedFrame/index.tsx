import { createElement, useEffect, useRef } from 'react';
import type { EmbedFrameProps } from './types';

export type { EmbedFrameProps } from './types';

// The permissions an embed gets: its own scripts and origin for the player, full screen for
// video; no forms, pop-ups, top navigation or downloads. The origin it keeps is its own: the
// app's origin is never embedded, and answers every request with "frame-ancestors 'none'".
export const EMBED_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

// Markup shown in place of an address gets no origin of its own: with the app's origin it
// could reach the app's storage and pages.
export const MARKUP_SANDBOX = 'allow-scripts allow-presentation';

/** How tall a page may say it is, in window heights. */
export const MAX_CONTENT_HEIGHT_WINDOWS = 4;

// Our own script at the end of the markup: posts the page's height once it has loaded and
// whenever it changes size. Only a number crosses.
const HEIGHT_SCRIPT =
  '<script>(function(){function s(){var b=document.body;if(!b)return;' +
  'parent.postMessage(Math.max(b.offsetHeight,b.scrollHeight),"*");}' +
  'addEventListener("load",s);addEventListener("resize",s);' +
  'if(typeof ResizeObserver==="function")new ResizeObserver(s).observe(document.documentElement);' +
  '})();</script>';

/**
 * Whether an embed may load the address: https only, and never a page of the app's own
 * origin, which with its own origin kept would share the app's storage.
 */
export function isEmbeddableAddress(src: unknown): src is string {
  if (typeof src !== 'string') return false;
  try {
    const url = new URL(src);
    return url.protocol === 'https:' && url.origin !== globalThis.location?.origin;
  } catch (_error) {
    return false;
  }
}

/** The height a message carries: a finite, positive number (or numeric text), capped; else null. */
export function readContentHeight(data: unknown, windowHeight: number): number | null {
  const value =
    typeof data === 'number'
      ? data
      : typeof data === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(data)
        ? Number(data)
        : NaN;
  if (!Number.isFinite(value) || value <= 0) return null;
  const cap = MAX_CONTENT_HEIGHT_WINDOWS * Math.max(0, windowHeight);
  return Math.min(value, cap);
}

/**
 * An embedded page in a sandboxed frame: an https address, or site-sent markup in a frame
 * without an origin. It gets no bridge to the app beyond its height. (On a phone this is a
 * web view with the same limits.)
 */
export function EmbedFrame({
  src,
  html,
  width = '100%',
  height = 200,
  title,
  testID,
  onLoadEnd,
  onContentHeight,
}: EmbedFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onHeight = useRef(onContentHeight);
  onHeight.current = onContentHeight;
  const markup = typeof html === 'string' && html.trim() !== '' && !isEmbeddableAddress(src);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const reported = readContentHeight(event.data, globalThis.innerHeight ?? 0);
      if (reported !== null) onHeight.current?.(reported);
    };
    globalThis.addEventListener?.('message', listener);
    return () => globalThis.removeEventListener?.('message', listener);
  }, []);

  if (!markup && !isEmbeddableAddress(src)) return null;
  return createElement('iframe', {
    ref: frame,
    ...(markup ? { srcDoc: `${html}${HEIGHT_SCRIPT}` } : { src }),
    title: title ?? 'embed',
    sandbox: markup ? MARKUP_SANDBOX : EMBED_SANDBOX,
    referrerPolicy: 'no-referrer',
    allow: 'fullscreen; picture-in-picture',
    'data-testid': testID,
    onLoad: onLoadEnd,
    style: { width, height, border: 0, display: 'block' },
  });
}
