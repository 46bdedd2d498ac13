import { NavigatorPort } from '@core/kernel/ports';
import { chatLinkTarget } from './patterns';

/**
 * Opens an address from chat text through the app's navigator: a site link opens its screen,
 * another web address the in-app web view. Only http and https addresses (and "www." as http)
 * open; anything else is dropped here.
 */
export function openLink(url: unknown): Promise<void> {
  const link = chatLinkTarget(url);
  if (!link) return Promise.resolve();
  return NavigatorPort.openLink({ link, ignoreLock: true, mode: 'push' });
}
