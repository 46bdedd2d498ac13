import { isRecord } from '@core/kernel/guards';
import { StatusThemeAction } from './StatusThemeAction';
import type { StatusBackgroundSelection } from './types';

export const initialSelection: StatusBackgroundSelection = Object.freeze({
  background_id: -1,
  collection_id: -1,
  showPreview: true,
});

const FIELDS = ['background_id', 'collection_id', 'showPreview'] as const;

/**
 * The choice of background: an update lays the fields it names over the old ones and keeps
 * the rest; a reset is an update naming all three. Only the selection's own fields are taken
 * from the payload, so nothing else creeps into the stored snapshot.
 */
export function nowSelectingReducer(
  state: StatusBackgroundSelection = initialSelection,
  action: { type?: string; payload?: unknown },
): StatusBackgroundSelection {
  if (action?.type !== StatusThemeAction.UPDATE_CURRENT_SELECTING || !isRecord(action.payload))
    return state;
  const payload = action.payload;
  const next: Record<string, unknown> = { ...state };
  let changed = false;
  for (const field of FIELDS) {
    if (!Object.hasOwn(payload, field) || payload[field] === undefined) continue;
    if (next[field] !== payload[field]) changed = true;
    next[field] = payload[field];
  }
  return changed ? (next as unknown as StatusBackgroundSelection) : state;
}
