import type { ScreenState } from '@components/SmartScreen/types';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';

/** Where a block's test ids begin: the layout's parent id, else the screen's own. */
export function blockParentID(parentID: string | undefined, screenState?: ScreenState): string {
  return parentID ?? createScreenStateAccessibleID(screenState as never);
}
