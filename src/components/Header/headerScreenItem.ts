import type { ScreenState } from '../SmartScreen/types';

/**
 * The screen's subject as a header button's custom action receives it; nothing when the screen
 * is about no item (a listing, a screen outside a smart screen).
 */
export function headerScreenItem(
  screenState: ScreenState | undefined,
): Record<string, unknown> | undefined {
  if (!screenState?.id) return undefined;
  return {
    id: screenState.id,
    module_name: screenState.module_name,
    resource_name: screenState.resource_name,
  };
}
