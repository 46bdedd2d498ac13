import type { PlaceRecord } from '@core/settings/pickedMedia/types';

export interface LocationPickerResult {
  mediaType?: string;
  /** The chosen place, or null when the member cleared the location. */
  items: Array<PlaceRecord | null>;
}

export interface LocationPickerOperations {
  /**
   * Opens the place search at a location; answers the chosen place, or null in `items` when
   * the member cleared it; rejects with the user-cancel error when the member backs out.
   */
  selectLocation(
    location: string | Record<string, unknown>,
    headerTitle?: string,
  ): Promise<LocationPickerResult>;
}
