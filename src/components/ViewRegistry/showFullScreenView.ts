import { toSiteAction } from '@core/kernel/actions/siteAction';
import { ACTION_SHOW_FULLSCREEN_AD, IS_IOS } from '@core/kernel/constants';
import { getStore } from '@core/state/selectors';

const AD_TYPES = ['rewarded', 'interstitial'];

export interface FullScreenEntry {
  type?: string;
  iosUnitId?: string;
  androidUnitId?: string;
  payload?: Record<string, unknown>;
  params?: Record<string, unknown>;
}

/**
 * Runs a layout's full-screen entries once: the two ad kinds show an ad of this platform's unit;
 * any other entry is an action the site names, dispatched only when the site action rule allows it.
 */
export function showFullScreenView(
  entries: FullScreenEntry | FullScreenEntry[] | null | undefined,
) {
  const list = Array.isArray(entries) ? entries : entries ? [entries] : [];
  const store = getStore();
  if (!store) return;
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const { type } = entry;
    if (typeof type === 'string' && AD_TYPES.includes(type)) {
      store.dispatch({
        type: ACTION_SHOW_FULLSCREEN_AD,
        payload: { type, unitId: IS_IOS ? entry.iosUnitId : entry.androidUnitId },
      });
      continue;
    }
    const given = entry.payload ?? entry.params;
    const action = toSiteAction(type, given && typeof given === 'object' ? given : undefined);
    if (!action) continue;
    const payload = { ...(action.payload as Record<string, unknown> | undefined) };
    if (payload.ignoreLock === undefined) payload.ignoreLock = true;
    store.dispatch({ type: action.type, payload });
  }
}
