import { concatenateIDs } from './concatenateIDs';
import { createIDByResourceRouteName } from './createIDByResourceRouteName';
import type { IDPart } from './sanitizeID';

// The part of a screen state these identifiers read.
export interface ScreenStateForID {
  meta?: { module_name?: string; resource_name?: string; route_name?: string } | null;
}

// The screen part, "/" and the id, or either alone: where a screen's view identifiers begin.
export function createScreenStateAccessibleID(
  screenState: ScreenStateForID | null | undefined = {},
  id?: IDPart,
): string {
  const meta = screenState?.meta ?? {};
  return concatenateIDs(
    id,
    createIDByResourceRouteName(meta.module_name, meta.resource_name, meta.route_name),
  );
}
