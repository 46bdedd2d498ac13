import { createElement, useEffect, useRef } from 'react';
import type { WebViewProps } from './types';

export type * from './types';

const BLANK = 'about:blank';

// What a page may do inside the frame: run its scripts, keep its own origin (its sign-in
// cookie), send forms, open windows and play full screen. It may not navigate the app
// itself away, and never gets the member's location. The frame never holds a page of the
// app's own origin, which would share the app's storage (the sealed session and its key):
// the layer refuses such an address, and the app's origin answers every request with
// "frame-ancestors 'none'", so a page that redirects or links there loads nothing.
export const WEB_VIEW_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-presentation';
export const WEB_VIEW_PERMISSIONS = "autoplay; fullscreen; picture-in-picture; geolocation 'none'";

/** Whether a web view may load the address: http and https only (never javascript:, file:, data:). */
export function isWebPageAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string' || uri === '') return false;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'https:' || protocol === 'http:';
  } catch (_error) {
    return false;
  }
}

/** The origin of the page the app itself runs in; "" where the app is no web page. */
export function appOrigin(): string {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : '';
}

/** Whether an address is of the app's own origin (scheme, host and port). */
export function isAppOrigin(uri: unknown): boolean {
  const own = appOrigin();
  if (!own || typeof uri !== 'string' || uri === '') return false;
  try {
    return new URL(uri).origin === own;
  } catch (_error) {
    return false;
  }
}

/** Whether an address is the app's own start page, which would run the app inside itself. */
export function isAppStartPage(uri: unknown): boolean {
  if (!isAppOrigin(uri)) return false;
  return /^\/(index\.html)?$/i.test(new URL(uri as string).pathname);
}

function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== BLANK ? href : undefined;
  } catch (_error) {
    // A page of another origin keeps its address to itself.
    return undefined;
  }
}

/**
 * The web view on the web: a frame of our own. The browser reports no loading progress, so
 * the progress goes from 0 at the start to 1 when the page has loaded. No page of the app's
 * own origin is framed, so no page can read the app's storage or window; the price is that
 * no frame tells the app the address reached inside it.
 */
export function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const uri = props.source?.uri ?? '';
  const allowed = isWebPageAddress(uri) && !isAppOrigin(uri);
  const shown = useRef(uri);

  useEffect(() => {
    const { onLoadStart, onLoadProgress, onError } = latest.current;
    shown.current = uri;
    if (!allowed) {
      if (uri !== '') {
        onError?.({
          code: 'E_LINK_REFUSED',
          message: 'This address cannot be opened in the app',
          url: uri,
        });
      }
      return;
    }
    onLoadStart?.();
    onLoadProgress?.(0);
  }, [uri, allowed]);

  const onLoad = () => {
    const { onLoadProgress, onLoadEnd, onNavigationStateChange } = latest.current;
    const address = frameAddress(frame.current);
    if (address && address !== shown.current) {
      shown.current = address;
      onNavigationStateChange?.({ url: address, loading: false });
    }
    onLoadProgress?.(1);
    onLoadEnd?.();
  };

  return createElement('iframe', {
    ref: frame,
    src: allowed ? uri : BLANK,
    title: 'web page',
    sandbox: WEB_VIEW_SANDBOX,
    allow: WEB_VIEW_PERMISSIONS,
    allowFullScreen: props.allowsFullscreenVideo === true,
    onLoad,
    'data-testid': props.testID,
    style: { border: 0, width: '100%', height: '100%', display: 'block' },
  });
}
