import { NavigatorPort } from '@core/kernel/ports';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { isItemId } from '../liveVideoPaths';

/** Opens a live video on the viewer's screen. */
export function openLiveVideo(
  item: { id?: unknown; module_name?: unknown; resource_name?: unknown } | null | undefined,
) {
  if (!item || item.id === undefined || item.id === null || item.id === '') return;
  NavigatorPort.navigate({
    routeName: 'audience',
    params: {
      // The address carries the id, so that a reload or a shared address opens the same room.
      ...(isItemId(item.id) ? { id: String(item.id) } : {}),
      item: {
        module_name: item.module_name ?? LiveVideoConstants.MODULE_NAME,
        resource_name: item.resource_name ?? LiveVideoConstants.RESOURCE_NAME,
        id: item.id,
      },
    },
  });
}
