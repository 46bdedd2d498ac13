import { IS_IOS } from '../constants';
import type { ItemLocation } from './types';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// The address that opens the platform's maps application at an item's location. The place
// name and the coordinates come from the site: each is percent-encoded, so that a "#", "&" or
// "?" in an address stays part of the search rather than cutting the link short.
export function sanitizeFeedLocationUrl(
  location: ItemLocation | null | undefined,
  ios: boolean = IS_IOS,
): string {
  const { lat, lng, address } = location ?? {};
  const text = encodeURIComponent(String(address ?? ''));
  const coordinates = isSet(lat)
    ? `${encodeURIComponent(String(lat))},${encodeURIComponent(String(lng ?? ''))}`
    : '';
  if (ios) return `maps:0,0?q=${text}@${coordinates}`;
  return coordinates ? `geo:0,0?q=${coordinates}(${text})` : `geo:0,0?q=${text}`;
}
