import { ErrorHandler } from '@core/kernel/errors';
import { isDroppedLink, isSystemOpenerLink, linkParams, openWithSystem } from '@core/kernel/links';
import { NavigatorPort } from '@core/kernel/ports';
import { Orientation } from '@platform/orientation';

export interface MarkupLinkOptions {
  // Open in the system's browser (the link's own "usenativebrowser" attribute decides first).
  system?: boolean;
  // Attributes of the link element; only the allowed navigation keys travel on.
  attributes?: Record<string, string>;
  // Hold the screen upright before opening inside the app.
  lockPortrait?: boolean;
}

/**
 * Follows a link from site or member markup: dangerous schemes are dropped; system addresses
 * go to the system's opener only when asked and allowed; everything else goes through the
 * navigator, which knows the app's routes and the site's paths.
 */
export function openMarkupLink(
  href: unknown,
  { system, attributes, lockPortrait }: MarkupLinkOptions,
) {
  if (typeof href !== 'string' || isDroppedLink(href)) return;
  if (system && isSystemOpenerLink(href)) {
    openWithSystem(href).catch((error) => ErrorHandler.handleError(error));
    return;
  }
  if (lockPortrait && Orientation.currentLock() !== 'portrait') Orientation.lockToPortrait();
  NavigatorPort.openLink({ link: href, params: linkParams(attributes) }).catch((error) =>
    ErrorHandler.handleError(error),
  );
}
