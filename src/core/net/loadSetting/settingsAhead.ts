import { getAhead, getApiUrl, START_ANSWERS } from '../http';
import { buildDeviceQuery } from './buildDeviceQuery';
import { SETTINGS_DOCUMENTS } from './settingsEndpoints';

/** How long the settings documents asked at a start wait for the start's settings load. */
export const SETTINGS_KEPT_MS = 20000;

/**
 * At a start with a stored session: asks for the four settings documents now, under the REST
 * base and with the token the session check is about to use, neither of which is installed
 * yet. The settings load takes each answer when it asks for the same document with the same
 * token; one asked with a token the check refused or a renewal replaced is never taken. Gives
 * how many went out.
 */
export function requestSettingsAhead(sent: { baseUrl: string; token: string }): number {
  const query = { ...buildDeviceQuery() };
  let count = 0;
  for (const endpoint of SETTINGS_DOCUMENTS) {
    const asked = getAhead({
      url: getApiUrl(endpoint, query, true),
      keepMs: SETTINGS_KEPT_MS,
      baseUrl: sent.baseUrl,
      token: sent.token,
      kind: START_ANSWERS,
    });
    if (asked) count += 1;
  }
  return count;
}
