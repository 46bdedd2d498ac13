import { Configs } from '@core/kernel/native';
import { buildBaseUrl, getApiVersion, isSameSite } from '@core/net/http';
import { readLastSiteSettings, requestSettingsAhead } from '@core/net/loadSetting';
import { requestScreenListFromCopy } from '@core/net/pagination';
import type { FirstPageAhead } from '@core/state/moduleRegistry/types';
import { isValidSiteUrl } from '@modules/auth/isValidSiteUrl';
import { loadSiteSettings, requestMeAhead } from '@modules/auth/sessionService';
import { isExpiringSoon } from '@modules/auth/startupWatchers';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** What a start with a stored session asked for ahead of its session check. */
export interface SignedInStartAhead {
  me: boolean;
  settings: number;
  pages: number;
}

/**
 * A start with a member's session stored asks at once for what it will need, as soon as the
 * stored session is read (it stays in sealed storage and in this call): the session check's
 * "me", the four settings documents and the first page of each list that the last start's
 * settings show first (`lists`, named by the modules' records), all with the stored token,
 * while the store is built and the reachability question is out. Nothing is installed: the
 * start makes its requests in its own order, and each takes the answer asked ahead for the
 * same address with the token it then uses; the rest are dropped and asked again.
 *
 * A token to be renewed right after its check asks for "me" alone: the settings and pages
 * would go with the new token.
 */
export async function askSignedInStartAhead(
  lists: readonly FirstPageAhead[],
): Promise<SignedInStartAhead> {
  const asked: SignedInStartAhead = { me: false, settings: 0, pages: 0 };
  try {
    const stored = await loadSiteSettings();
    const token = text(stored.access_token);
    const site = Configs.isMultiSiteApp ? text(stored.siteUrl) : text(Configs.serverUrl);
    if (!token || !site || !isValidSiteUrl(site)) return asked;
    // A session of another site is dropped by the check: its tokens never go to this one.
    if (stored.siteUrl && !isSameSite(stored.siteUrl, site)) return asked;
    const sent = { baseUrl: buildBaseUrl(site, await getApiVersion(site)), token };
    asked.me = requestMeAhead(sent);
    if (!asked.me) return asked;
    if (text(stored.refresh_token) && isExpiringSoon(stored.expires_in)) return asked;
    asked.settings = requestSettingsAhead(sent);
    if (lists.length === 0) return asked;
    const copy = await readLastSiteSettings(site);
    if (!copy) return asked;
    for (const list of lists) {
      if (requestScreenListFromCopy(copy, list, sent)) asked.pages += 1;
    }
  } catch {
    // The start asks for everything itself.
  }
  return asked;
}
