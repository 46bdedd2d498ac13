import { getCurrentBaseUrl } from '@core/net/http';

export interface SmartTabEntry {
  title?: string;
  query?: Record<string, unknown>;
}

// The last tab list of each endpoint and the strip's last offset on each screen, so a screen
// opened again shows its tabs before the request returns. They belong to one member on one
// site: a sign-out clears them, and so does a change of site.
const tabLists = new Map<string, SmartTabEntry[]>();
const offsets = new Map<string, number>();
let memorySite: string | undefined;

function forCurrentSite(): void {
  const site = getCurrentBaseUrl() ?? '';
  if (site === memorySite) return;
  clearSmartTabBarMemory();
  memorySite = site;
}

export function getRememberedTabs(apiUrl: string): SmartTabEntry[] | undefined {
  forCurrentSite();
  return tabLists.get(apiUrl);
}

export function rememberTabs(apiUrl: string, tabs: SmartTabEntry[]): void {
  forCurrentSite();
  tabLists.set(apiUrl, tabs);
}

export function getRememberedOffset(routeKey: string | undefined): number {
  forCurrentSite();
  return (routeKey !== undefined && offsets.get(routeKey)) || 0;
}

export function rememberOffset(routeKey: string | undefined, offset: number): void {
  if (routeKey === undefined) return;
  forCurrentSite();
  offsets.set(routeKey, offset);
}

/** Forgets every remembered tab list and offset. */
export function clearSmartTabBarMemory(): void {
  tabLists.clear();
  offsets.clear();
}
