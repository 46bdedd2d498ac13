import { getCurrentBaseUrl } from './httpClient';

/** The address of a site's token endpoint (the current site when none is given). */
export function getAuthTokenUrl(siteUrl?: string | null): string {
  const site = siteUrl ?? getCurrentBaseUrl() ?? '';
  return `${String(site).replace(/\/+$/, '')}/index.php/mobile/token`.replace(
    'index.php/index.php',
    'index.php',
  );
}
