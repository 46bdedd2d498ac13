import { CANNOT_REFRESH_RESOURCE_LIST } from '../constants';

/** False for the lists that may not refresh while offline (the main feed). */
export function canResourceRefreshInOfflineMode(
  module_name: string,
  resource_name: string,
): boolean {
  return !(CANNOT_REFRESH_RESOURCE_LIST as readonly string[]).includes(
    `${module_name}:${resource_name}`,
  );
}
