import type { PlaceRecord } from './types';

type Place = Record<string, any>;

const num = (value: unknown): number | undefined => {
  const n = typeof value === 'function' ? Number(value()) : Number(value);
  return value === undefined || value === null || value === '' || Number.isNaN(n) ? undefined : n;
};

/**
 * A place of the places service as the app keeps it. Its coordinates come from its location
 * (plain numbers or the map kit's accessor functions), else its own latitude and longitude; a
 * place with neither has none: its bounds describe an area, not a point.
 */
export function sanitizePlacePickerResult(place: Place | null | undefined): PlaceRecord {
  const source = place ?? {};
  const location = source.geometry?.location ?? source.location ?? {};
  const lat = num(location.lat) ?? num(source.latitude);
  const lng = num(location.lng) ?? num(source.longitude);
  const record: PlaceRecord = {
    address: source.name,
    full_address: source.formatted_address ?? source.address,
    name: source.name,
    website: source.website,
  };
  if (lat !== undefined && lng !== undefined) {
    record.lat = lat;
    record.lng = lng;
  }
  return record;
}
