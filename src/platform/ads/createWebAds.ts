/*
 * Provides ads in the browser by asking an HTTP service for creatives and drawing full-screen ones
 * over the page. The address given to configure and the options of registered native units live in
 * the closure of createWebAds, so each service has its own. Configuration comes first, then
 * registration of a native unit, whose options travel with its later ad requests. Failures reject
 * with an error carrying a code, which lets callers tell an empty answer from a broken service.
 */
import type { AdCreative, AdKind, AdsService, NativeAdRepository } from './types';

export const E_AD_NO_FILL = 'no_fill';

function adError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** A full-screen creative drawn over the page, with its own close button. */
function overlay(creative: AdCreative, onPress: (url: string) => void): Promise<void> {
  const doc = globalThis.document;
  // Without a page body nothing can be drawn, so the promise resolves at once and a waiting caller
  // goes on.
  if (!doc?.body) return Promise.resolve();
  // Settles only when the close button is clicked; pressing the creative calls onPress and leaves
  // the layer up.
  return new Promise((resolve) => {
    const layer = doc.createElement('div');
    layer.setAttribute('data-testid', `fullscreen_ad/${creative.kind}`);
    layer.setAttribute('role', 'dialog');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: '#000',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      fontFamily: 'system-ui, sans-serif',
    });
    const body = doc.createElement('button');
    body.type = 'button';
    body.setAttribute('data-testid', 'fullscreen_ad/open');
    Object.assign(body.style, {
      background: 'none',
      border: '0',
      color: '#fff',
      cursor: 'pointer',
    });
    if (creative.image) {
      const image = doc.createElement('img');
      image.src = creative.image;
      image.alt = creative.headline ?? '';
      Object.assign(image.style, { maxWidth: '90vw', maxHeight: '60vh' });
      body.append(image);
    }
    const headline = doc.createElement('div');
    headline.textContent = creative.headline ?? '';
    Object.assign(headline.style, { fontSize: '20px', marginTop: '12px' });
    body.append(headline);
    body.addEventListener('click', () => onPress(creative.clickUrl));
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close');
    close.setAttribute('data-testid', 'fullscreen_ad/close');
    Object.assign(close.style, {
      position: 'absolute',
      top: '16px',
      right: '16px',
      fontSize: '22px',
      background: 'rgba(255,255,255,0.2)',
      color: '#fff',
      border: '0',
      borderRadius: '16px',
      width: '32px',
      height: '32px',
    });
    close.addEventListener('click', () => {
      layer.remove();
      resolve();
    });
    layer.append(body, close);
    doc.body.append(layer);
  });
}

/** The ads service on the web: the ad service the site names, asked over HTTP per unit and kind. */
export function createWebAds(): AdsService {
  let adsUrl: string | undefined;
  // The request options of each registered native unit, as JSON text.
  const repositories = new Map<string, string>();
  return {
    configure(options) {
      const url = options.adsUrl;
      adsUrl =
        typeof url === 'string' && /^https?:\/\//i.test(url) ? url.replace(/\/+$/, '') : undefined;
    },
    async registerNativeAdRepository({ unitId, config }: NativeAdRepository) {
      if (!adsUrl) throw adError(E_AD_NO_FILL, 'No ads service on the web.');
      const options = JSON.stringify(config ?? {});
      const answer = await fetch(`${adsUrl}/repositories`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ unitId, config: config ?? {} }),
      });
      if (!answer.ok) throw adError('E_AD_SERVICE', `The ads service answered ${answer.status}.`);
      // Stored only after the service accepted the unit, so a refused registration leaves any
      // earlier options in place.
      repositories.set(unitId, options);
    },
    async requestAd(unitId: string, kind: AdKind) {
      if (!adsUrl) throw adError(E_AD_NO_FILL, 'No ads service on the web.');
      // A native unit that was not registered is still asked for, just without options.
      const repository = kind === 'native' ? repositories.get(unitId) : undefined;
      // Personalisation stays off whatever a repository's options say.
      const answer = await fetch(
        `${adsUrl}/ads?unit=${encodeURIComponent(unitId)}&kind=${encodeURIComponent(kind)}&npa=1` +
          (repository ? `&options=${encodeURIComponent(repository)}` : ''),
      );
      // Must come before the ok check and the parsing: 204 counts as ok but has no body to parse,
      // and 404 would otherwise be reported as a service failure.
      if (answer.status === 204 || answer.status === 404) throw adError(E_AD_NO_FILL, 'No fill.');
      if (!answer.ok) throw adError('E_AD_SERVICE', `The ads service answered ${answer.status}.`);
      return (await answer.json()) as AdCreative;
    },
    showFullScreen: overlay,
    requestTrackingPermission: async () => 'unavailable',
  };
}
