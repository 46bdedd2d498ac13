// A place service whose answers a test holds back and releases one by one, so that the order
// of overlapping searches can be tested.
import { setPlacesService } from './placesService';
import type { PlaceDetails, PlaceSuggestion, PlacesService } from './types';

interface Pending<T> {
  text: string;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export interface PlacesDouble extends PlacesService {
  searches: Array<Pending<PlaceSuggestion[]>>;
  lookups: Array<Pending<PlaceDetails>>;
  restore(): void;
}

export function installPlacesDouble(): PlacesDouble {
  const double: PlacesDouble = {
    available: true,
    searches: [],
    lookups: [],
    restore: () => undefined,
    getAutocompletePredictions: (text) =>
      new Promise((resolve, reject) => double.searches.push({ text, resolve, reject })),
    lookUpPlaceByID: (text) =>
      new Promise((resolve, reject) => double.lookups.push({ text, resolve, reject })),
  };
  double.restore = setPlacesService(double);
  return double;
}
