import { createElement, useEffect, useRef, useState } from 'react';
import type { WebViewProps } from './types';

import { isAppOrigin, isAppStartPage, isWebPageAddress } from './webAddresses';

export type * from './types';

export { appOrigin, isAppOrigin, isAppStartPage, isWebPageAddress } from './webAddresses';

const BLANK = 'about:blank';

// What a page may do inside the frame: run its scripts, keep its own origin (its sign-in
// cookie), send forms, open windows and play full screen. It may not navigate the app
// itself away, and never gets the member's location. By default the frame never holds a page
// of the app's own origin, which would share the app's storage (the sealed session and its
// key): the layer refuses such an address, and the app's origin answers every request with
// "frame-ancestors 'none'", so a page that redirects or links there loads nothing. A caller
// may let one such page in (`allowAppOrigin`) only with a start-load hook, which the frame
// then asks before every navigation the page starts.
export const WEB_VIEW_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-presentation';
export const WEB_VIEW_PERMISSIONS = "autoplay; fullscreen; picture-in-picture; geolocation 'none'";

function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== BLANK ? href : undefined;
  } catch (_error) {
    // A page of another origin keeps its address to itself.
    return undefined;
  }
}

/** The Navigation API of a frame's window, as far as the web view uses it. */
interface FrameNavigation {
  addEventListener(
    type: 'navigate',
    listener: (event: {
      destination: { url: string };
      cancelable: boolean;
      preventDefault(): void;
    }) => void,
  ): void;
}

function frameNavigation(frame: HTMLIFrameElement | null): FrameNavigation | undefined {
  try {
    const navigation = (frame?.contentWindow as unknown as { navigation?: FrameNavigation })
      ?.navigation;
    return navigation && typeof navigation.addEventListener === 'function' ? navigation : undefined;
  } catch (_error) {
    return undefined;
  }
}

/**
 * The web view on the web: a frame of our own. The browser reports no loading progress, so
 * the progress goes from 0 at the start to 1 when the page has loaded. A page of another
 * origin keeps its address to itself, so only a watched page of the app's own origin tells
 * the app the addresses reached inside it. Such a page stays only while each navigation it
 * starts is put to the start-load hook first: one the hook refuses is cancelled, and one that
 * cannot be cancelled, or that arrived unasked, removes the frame before anything of it is
 * used.
 */
export function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const uri = props.source?.uri ?? '';
  const watched =
    props.allowAppOrigin === true && typeof props.onShouldStartLoadWithRequest === 'function';
  const ownOrigin = isAppOrigin(uri);
  const allowed = isWebPageAddress(uri) && (!ownOrigin || (watched && !isAppStartPage(uri)));
  const shown = useRef(uri);
  // The address the hook let the page go to last.
  const cleared = useRef(uri);
  const [removedFrom, setRemovedFrom] = useState<string>();
  const removed = removedFrom === uri;

  useEffect(() => {
    const { onLoadStart, onLoadProgress, onError } = latest.current;
    shown.current = uri;
    cleared.current = uri;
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

  const remove = (url: string) => {
    setRemovedFrom(uri);
    latest.current.onError?.({
      code: 'E_NAVIGATION_STOPPED',
      message: 'This page cannot be shown in the app',
      url,
    });
  };

  // Whether the watched page may go to the address: only the hook decides, and never the
  // app's start page or an address that is no web page.
  const mayGo = (url: string): boolean => {
    if (!isWebPageAddress(url) || isAppStartPage(url)) return false;
    return latest.current.onShouldStartLoadWithRequest?.({ url }) !== false;
  };

  // Messages of the page in this frame alone, whatever other frames of the app send.
  useEffect(() => {
    const target = globalThis as { addEventListener?: Window['addEventListener'] };
    if (typeof target.addEventListener !== 'function') return undefined;
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      latest.current.onMessage?.({ nativeEvent: { data: event.data, origin: event.origin } });
    };
    target.addEventListener('message', onMessage);
    return () => globalThis.removeEventListener?.('message', onMessage);
  }, []);

  const watch = (address: string | undefined): boolean => {
    // A page of the app's origin shares the app's storage: an unwatched frame never keeps
    // one, however it arrived (a link, a redirect, a page's script).
    if (!watched) return !address || !isAppOrigin(address);
    if (!address || !isAppOrigin(address)) return true;
    // A page of the app's origin that no asked navigation brought (a redirect, a script that
    // ran before the frame could listen) is asked for now, and leaves when refused.
    if (address !== cleared.current && !mayGo(address)) return false;
    const navigation = frameNavigation(frame.current);
    if (!navigation) return false;
    cleared.current = address;
    navigation.addEventListener('navigate', (event) => {
      const target = event.destination.url;
      if (mayGo(target)) {
        cleared.current = target;
        return;
      }
      if (event.cancelable) event.preventDefault();
      else remove(target);
    });
    return true;
  };

  const onLoad = () => {
    const { onLoadProgress, onLoadEnd, onNavigationStateChange } = latest.current;
    const address = frameAddress(frame.current);
    if (!watch(address)) {
      remove(address ?? '');
      return;
    }
    if (address && address !== shown.current) {
      shown.current = address;
      onNavigationStateChange?.({ url: address, loading: false });
    }
    onLoadProgress?.(1);
    onLoadEnd?.();
  };

  if (removed) return null;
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
