import { isSettingOn } from '@core/settings/isSettingOn';
import { SiteSelector } from '@core/state/selectors/SiteSelector';

// The status backgrounds belong to their own module; the feed reaches them by their action
// types and store slice only.
export const BACKGROUND_MODULE = 'qstatusbg';
export const BACKGROUND_COLLECTION = 'qstatusbg_collection';
export const BACKGROUND_RESOURCE = 'qstatusbg_background';
export const GET_THEME_COLLECTION = '@qstatusbg/GET_THEME_COLLECTION';
export const UPDATE_CURRENT_SELECTING = '@qstatusbg/UPDATE_CURRENT_SELECTING';

/** Whether the site offers status backgrounds: its general setting "qstatusbg". */
export function isBackgroundEnabled(state: unknown): boolean {
  const value = SiteSelector.getGeneralConfig(state as Record<string, unknown>, BACKGROUND_MODULE);
  return isSettingOn(value);
}

/** The background chosen now, -1 for none. */
export function selectedBackgroundId(state: unknown): number | string {
  const slice = (state as Record<string, any> | null)?.[BACKGROUND_MODULE];
  const id = slice?.nowSelecting?.background_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : -1;
}

export const loadBackgroundCollections = () => ({
  type: GET_THEME_COLLECTION,
  payload: { module_name: BACKGROUND_MODULE, resource_name: BACKGROUND_COLLECTION },
});

export const selectBackground = (background_id: number | string) => ({
  type: UPDATE_CURRENT_SELECTING,
  payload: { background_id },
});

/** Puts the selection back to none, as a screen that chose one leaves it. */
export const resetBackgroundSelection = () => ({
  type: UPDATE_CURRENT_SELECTING,
  payload: { background_id: -1, collection_id: -1, showPreview: true },
});
