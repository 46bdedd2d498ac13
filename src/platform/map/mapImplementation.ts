import { lazy, type ComponentType, type Ref } from 'react';
import type { MapViewHandle, MapViewProps } from './types';

export type MapViewComponent = ComponentType<MapViewProps & { ref?: Ref<MapViewHandle> }>;

// The web map loads with the first map screen: Leaflet and the world outlines are large.
const WebMapView: MapViewComponent = lazy(() =>
  import('./WebMapView').then((module) => ({ default: module.WebMapView })),
);

let current: MapViewComponent = WebMapView;

export const getMapViewImplementation = (): MapViewComponent => current;

/** Puts another map view in place; answers a function that puts the previous one back. */
export function setMapViewImplementation(view: MapViewComponent): () => void {
  const previous = current;
  current = view;
  return () => {
    current = previous;
  };
}
