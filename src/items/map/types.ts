import type { ItemRecord } from '@core/state/schemas/types';

/** One marker's item: the resource's item with its place and callout text. */
export type MapMarkerRecord = ItemRecord & {
  id: string | number;
  coordinate?: { latitude?: unknown; longitude?: unknown };
  title?: unknown;
};

export interface SearchLocation {
  address: string;
  place: { latitude: number | null; longitude: number | null };
}
