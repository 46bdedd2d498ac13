import { getConfigs } from './getConfigs';

/** Drawn from when the build names no picture service of its own. */
export const DEFAULT_STATIC_MAP_URL = 'https://maps.googleapis.com/maps/api/staticmap';

/**
 * The address of the static-map picture service. A path in the build configuration is taken
 * under the build's site address, so that a demo build follows its site to whatever port it
 * runs on.
 */
export function getStaticMapUrl(): string {
  const configs = getConfigs() as { staticMapUrl?: unknown; serverUrl?: unknown };
  const configured = typeof configs.staticMapUrl === 'string' ? configs.staticMapUrl.trim() : '';
  if (configured === '') return DEFAULT_STATIC_MAP_URL;
  if (!configured.startsWith('/')) return configured;
  const site = typeof configs.serverUrl === 'string' ? configs.serverUrl : '';
  return `${site.replace(/\/+$/, '')}${configured}`;
}
