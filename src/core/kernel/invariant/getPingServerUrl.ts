import { getConfigs } from './getConfigs';

/** Asked when the build names no ping address of its own. */
export const DEFAULT_PING_SERVER_URL = 'https://www.google.com/';

/** The address the connectivity check asks. */
export function getPingServerUrl(): string {
  const configured = (getConfigs() as { pingServerUrl?: unknown }).pingServerUrl;
  return typeof configured === 'string' && configured.trim() !== ''
    ? configured
    : DEFAULT_PING_SERVER_URL;
}
