import { getStaticMapUrl } from '@core/kernel/invariant/getStaticMapUrl';
import type { FeedLocation } from './FeedItem';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Coordinates that a map can be centred on; 0 is a real latitude and longitude. */
export function mapCentre(location: FeedLocation | null | undefined): string | undefined {
  if (!location || !present(location.lat) || !present(location.lng)) return undefined;
  const lat = Number(location.lat);
  const lng = Number(location.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return `${String(lat)},${String(lng)}`;
}

export interface StaticMapRequest {
  centre: string;
  width: number;
  height: number;
  scale: 1 | 2;
  apiKey: string;
}

/** The address of a static map picture centred on a check-in with a marker on it. */
export function staticMapAddress({ centre, width, height, scale, apiKey }: StaticMapRequest) {
  const params = new URLSearchParams({
    center: centre,
    zoom: '16',
    size: `${width}x${height}`,
    scale: String(scale),
    maptype: 'roadmap',
    format: 'png',
    markers: centre,
    key: apiKey,
  });
  return `${getStaticMapUrl()}?${params.toString()}`;
}
