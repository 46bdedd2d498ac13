import { ItemAction } from '@core/kernel/actions/ItemAction';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { ActionManager } from '@core/net/ActionManager';
import { buildParentItem } from './parentItem';
import type { CommunityRecord } from './types';

/**
 * "View all" of a members strip: the smart members screen of the given type, or without one
 * the plain listing of the member resource; both carry the parent record for the rows' menus.
 */
export function viewMembers(
  item: CommunityRecord,
  screen_type: string | undefined,
  listing: { module_name: string; resource_name: string; query: Record<string, unknown> },
) {
  const parentItem = buildParentItem(item);
  const { id, module_name, resource_name } = item;
  if (screen_type) {
    NavigatorPort.navigate({
      routeName: 'smartRoute',
      params: { id, parentItem, module_name, resource_name, screen_type },
    });
    return;
  }
  ActionManager.dispatchAction(
    ItemAction.showListingScreen({ headerTitle: 'members', ...listing, parentItem }),
  );
}
