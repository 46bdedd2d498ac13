/*
 * Finds places by typed text or by id and turns untyped JSON into checked records. The first call
 * to getPlacesService chooses the implementation, the demo site's in a demo build and otherwise
 * one that rejects, and keeps it for later calls. Both demo look-ups pass through one helper that
 * gives network, status and JSON failures a code before the body is read.
 */
import { buildConfig, isDemoBuild } from '../buildConfig';
import type { PlaceDetails, PlaceSuggestion, PlacesError, PlacesService } from './types';

/** Where the demo site serves its small gazetteer; no real site has it. */
export const DEMO_PLACES_PATH = '/demo-places';

/**
 * A plain object, not an Error: callers should tell failures apart by code, and there is no stack
 * trace.
 */
const placesError = (code: string, message: string): PlacesError => ({ code, message });

/**
 * An empty string counts as absent, which is why an entry with an empty id is dropped.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const point = (value: unknown): { lat: number; lng: number } | undefined => {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const lat = finite(record.lat);
  const lng = finite(record.lng);
  // Compared with undefined because 0 is a valid coordinate; half a position gives none.
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
};

/** The service's suggestions, keeping only entries with a place id and a name. */
export function readSuggestions(body: unknown): PlaceSuggestion[] {
  const list = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) return [];
  const out: PlaceSuggestion[] = [];
  for (const entry of list) {
    const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const placeID = text(record.placeID);
    const primaryText = text(record.primaryText);
    if (!placeID || !primaryText) continue;
    out.push({ placeID, primaryText, secondaryText: text(record.secondaryText) });
  }
  return out;
}

/**
 * A missing or mistyped field becomes undefined; only a body without a data object throws.
 */
export function readDetails(body: unknown): PlaceDetails {
  const data = (body as { data?: unknown } | null)?.data;
  if (!data || typeof data !== 'object') throw placesError('E_PLACE_NOT_FOUND', 'Place not found');
  const record = data as Record<string, unknown>;
  return {
    placeID: text(record.placeID),
    name: text(record.name),
    formatted_address: text(record.formatted_address),
    website: text(record.website),
    location: point(record.location),
  };
}

/** The demo site's gazetteer, read with a plain fetch: it is no part of the site's API. */
export function createDemoPlacesService(siteUrl: string): PlacesService {
  const base = `${siteUrl.replace(/\/+$/, '')}${DEMO_PLACES_PATH}`;
  const get = async (path: string): Promise<unknown> => {
    let response: Response;
    try {
      response = await fetch(`${base}${path}`);
    } catch {
      throw placesError('E_PLACES_NETWORK', 'The place search could not be reached');
    }
    if (!response.ok)
      throw placesError('E_PLACES_FAILED', `Place search failed (${response.status})`);
    try {
      // The await must stay inside the try: without it, a failed parse would reject past this
      // catch and lose its code.
      return await response.json();
    } catch {
      throw placesError('E_PLACES_FAILED', 'Place search answered no JSON');
    }
  };
  return {
    available: true,
    async getAutocompletePredictions(input) {
      // Encoding keeps typed characters such as "&" or "#" inside the input value.
      return readSuggestions(await get(`/autocomplete?input=${encodeURIComponent(input)}`));
    },
    async lookUpPlaceByID(placeID) {
      return readDetails(await get(`/details?place_id=${encodeURIComponent(placeID)}`));
    },
  };
}

/** A build for a real site: no place service is configured for it. */
export const unavailablePlacesService: PlacesService = {
  available: false,
  getAutocompletePredictions: () =>
    Promise.reject(placesError('E_PLACES_UNAVAILABLE', 'Place search is not available')),
  lookUpPlaceByID: () =>
    Promise.reject(placesError('E_PLACES_UNAVAILABLE', 'Place search is not available')),
};

/**
 * Stays undefined until first use, so importing the module does not yet read the build
 * configuration.
 */
let current: PlacesService | undefined;

export function getPlacesService(): PlacesService {
  current ??= isDemoBuild()
    ? createDemoPlacesService(buildConfig.serverUrl)
    : unavailablePlacesService;
  return current;
}

/** Puts another service in place; answers a function that puts the previous one back. */
export function setPlacesService(service: PlacesService): () => void {
  // This is undefined if no service was chosen yet; putting it back makes the next
  // getPlacesService choose afresh. Nested replacements must be undone in reverse order.
  const previous = current;
  current = service;
  return () => {
    current = previous;
  };
}
