import { ErrorHandler } from '@core/kernel/errors';
import { sanitizeFeedLocationUrl } from '@core/kernel/itemHelpers/sanitizeFeedLocationUrl';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';

type Profile = Record<string, unknown> | null | undefined;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whether a profile record names a place its blocks can show and open. */
export function hasPlace(item: Profile): boolean {
  return typeof item?.location_name === 'string' && item.location_name.trim() !== '';
}

/**
 * Opens the profile's place in the phone's map application. The address is built from the
 * site's text and goes through the link rule, like every link the site hands the app.
 */
export function openProfilePlace(item: Profile): void {
  if (!item || !hasPlace(item)) return;
  const link = sanitizeFeedLocationUrl({
    address: item.location_name as string,
    lat: present(item.latitude) ? (item.latitude as number) : undefined,
    lng: present(item.longitude) ? (item.longitude as number) : undefined,
  });
  Promise.resolve()
    .then(() => NavigatorPort.openLink({ link }))
    .catch(ErrorHandler.handleError);
}

/** Shows the profile's full description on the information screen. */
export function openProfileInformation(item: Profile): void {
  if (!item || !present(item.module_name) || !present(item.resource_name) || !present(item.id))
    return;
  try {
    NavigatorPort.push({
      routeName: 'profile/htmlInfo',
      params: {
        module_name: item.module_name,
        resource_name: item.resource_name,
        id: item.id,
        headerTitle: 'information',
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
