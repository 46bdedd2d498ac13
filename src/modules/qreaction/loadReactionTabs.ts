import { isRecord } from '@core/kernel/guards/isRecord';
import { requestOrFail } from '@core/net/http';
import { SettingManager } from '@core/settings';

/** One tab of the who-reacted screen: a reaction and how many gave it. */
export interface ReactionTabRecord {
  id: unknown;
  title?: string;
  total_reacted?: unknown;
  icon?: string;
  color?: string;
}

/** The site's settings of the tab list: its endpoint and what an empty list says. */
export function reactionTabConfig(): { apiUrl?: string; noItemMessage?: unknown } | undefined {
  const config = SettingManager.getResourceConfig('qreaction', 'qreaction', 'reaction_tab');
  return isRecord(config) ? (config as { apiUrl?: string; noItemMessage?: unknown }) : undefined;
}

/**
 * The tabs of the who-reacted screen for an item, in the site's order; entries that name no
 * reaction are left out. Rejects when the site gives no answer or refuses.
 */
export async function loadReactionTabs(
  apiUrl: string,
  query: Record<string, unknown>,
): Promise<ReactionTabRecord[]> {
  const answer = (await requestOrFail(apiUrl, 'get', query)) as { data?: unknown } | undefined;
  const data = answer?.data;
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is ReactionTabRecord =>
      isRecord(entry) && entry.id !== undefined && entry.id !== null,
  );
}
