/*
 * Builds a maps address from coordinates, a text or both, in the form each platform expects.
 */
import { IS_IOS } from '../constants';
import type { ItemLocation } from './types';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// The address that opens the platform's maps application at an item's location.
export function sanitizeFeedLocationUrl(
  location: ItemLocation | null | undefined,
  ios: boolean = IS_IOS,
): string {
  const { lat, lng, address } = location ?? {};
  const text = address ?? '';
  // Latitude 0 counts as set. On Android 10, 20 and "Cafe" give `geo:0,0?q=10,20(Cafe)`.
  const coordinates = isSet(lat) ? `${lat},${lng ?? ''}` : '';
  if (ios) return `maps:0,0?q=${text}@${coordinates}`;
  return coordinates ? `geo:0,0?q=${coordinates}(${text})` : `geo:0,0?q=${text}`;
}
