import { isSystemOpenerLink, linkScheme } from './linkSchemes';
import type { LinkingService } from './types';

// On the web the page's own address is the link that opened the app; the bare start page
// ("/" or "/index.html" without query or fragment) is no link.
export function readLaunchLink(href: string | undefined): string | null {
  if (!href) return null;
  let url: URL;
  try {
    url = new URL(href);
  } catch (_error) {
    return null;
  }
  const path = url.pathname.replace(/\/index\.html$/, '/');
  const hash = url.hash === '#' || url.hash === '#/' ? '' : url.hash;
  if (path === '/' && url.search === '' && hash === '') return null;
  return url.href;
}

export function createWebLinkingService(): LinkingService {
  // Read as the service is made, at load: the navigator soon writes its own address over the
  // one the page opened with, and the launch link must survive that.
  const launchHref = globalThis.location?.href;
  return {
    getInitialURL: async () => readLaunchLink(launchHref),
    // A page is not reopened by a link while it runs: no later links arrive on the web.
    addUrlListener: () => () => undefined,
    // A browser has no settings page of the app to open.
    openSettings: async () => {
      throw Object.assign(new Error('no app settings page in a browser'), {
        code: 'E_UNSUPPORTED',
      });
    },
    openURL: async (url) => {
      // The scheme is judged on the text as given and again as the browser reads it.
      const parsed = new URL(url);
      if (!isSystemOpenerLink(url) || !isSystemOpenerLink(parsed.href)) {
        throw Object.assign(new Error(`cannot open ${linkScheme(url) || parsed.protocol} links`), {
          code: 'E_LINK_UNSUPPORTED',
        });
      }
      globalThis.open?.(parsed.href, '_blank', 'noopener');
    },
  };
}
