import { createPort } from '@core/kernel/ports';
import type { PlaceRecord } from '@core/settings/pickedMedia/types';
import { MediaType } from '@core/kernel/errors/MediaType';
import { UIController } from '../UIController/UIController';
import type { LocationPickerOperations, LocationPickerResult } from './types';

/**
 * Opens the place search on the deferred screen, which answers the chosen place (or null when
 * the member cleared the starting one) and rejects with the cancellation when backed out of.
 */
async function selectLocation(
  location: string | Record<string, unknown>,
  headerTitle: string = 'check_in',
): Promise<LocationPickerResult> {
  const { ConnectedSelectLocationView } = await import('./ConnectedSelectLocationView');
  const place = (await UIController.showDeferScreen({
    headerTitle,
    ContentView: ConnectedSelectLocationView,
    ContentProps: { location },
    HeaderProps: { submitButton: null, hasBorder: false },
  } as never)) as PlaceRecord | null | undefined;
  return { mediaType: MediaType.location, items: [place ?? null] };
}

// Tests put their own place search in; every build answers with the screen above.
const port = createPort<LocationPickerOperations>('LocationPicker', ['selectLocation'], {
  selectLocation,
});

export const LocationPicker: LocationPickerOperations = port.calls;

/** Puts another place search in; answers a function that puts the previous one back. */
export const fillLocationPicker = port.fill;
