import type { MapBoundaries, Region } from '@platform/map/types';

export const LATITUDE_DELTA = 0.04;
export const LONGITUDE_DELTA = 0.04;

/** Where the map opens when the member's own position cannot be had. */
export const DEFAULT_REGION: Region = Object.freeze({
  latitude: 45.52220671242907,
  longitude: -122.6653281029795,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LONGITUDE_DELTA,
});

export const regionAround = (latitude: number, longitude: number): Region => ({
  latitude,
  longitude,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LONGITUDE_DELTA,
});

/** The marker request's bounds: north and east of the north-east corner, then the south-west. */
export const boundsQuery = ({ northEast, southWest }: MapBoundaries) => ({
  north: northEast.latitude,
  east: northEast.longitude,
  south: southWest.latitude,
  west: southWest.longitude,
});

/** The card a strip resting at offset x shows, for cards `width` wide. */
export function pickCardIndex(x: number, width: number, count: number): number {
  const index = Math.floor(x / width + 0.3);
  return Math.max(0, Math.min(index, count - 1));
}

/** Gap between two cards of the strip, and the margin that narrows a card under the window. */
export const CARD_GAP = 10;
export const CARD_INSET = 50;

export const cardWidth = (windowWidth: number) => windowWidth - CARD_INSET;
