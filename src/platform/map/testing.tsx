// A map view for tests, where jsdom has no layout for Leaflet: it draws its markers as
// pressable rows, and the test settles regions and drags the map by hand.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import { setMapViewImplementation } from './mapImplementation';
import type { MapBoundaries, MapViewHandle, MapViewProps, Region } from './types';
import { regionBoundaries } from './types';

export interface MapDouble {
  /** The region the map shows now. */
  region(): Region | undefined;
  /** The member's own position as the map draws it (none without one). */
  ownPosition(): MapViewProps['userLocation'];
  /** The properties the map was last drawn with. */
  drawnWith(): MapViewProps | undefined;
  /** The moves the app asked for, in order. */
  moves: Region[];
  /** Ends a move: by the member's gesture, or (by default) as the map's own first settle. */
  settle(region?: Region, isGesture?: boolean): void;
  /** The member drags the map to a region, which then settles as a gesture. */
  drag(region: Region): void;
  restore(): void;
}

export function installMapDouble(): MapDouble {
  let props: MapViewProps | undefined;
  let shown: Region | undefined;
  const moves: Region[] = [];

  function DoubleMapView(next: MapViewProps & { ref?: Ref<MapViewHandle> }) {
    props = next;
    const first = useRef(true);
    if (first.current) {
      first.current = false;
      shown = next.initialRegion;
    }
    useImperativeHandle(next.ref, () => ({
      async getMapBoundaries(): Promise<MapBoundaries> {
        return regionBoundaries(shown ?? next.initialRegion);
      },
      // As the browser's map does, a move without animation ends before the call returns.
      animateToRegion(region) {
        shown = region;
        moves.push(region);
        props?.onRegionChangeComplete?.(region, { isGesture: false });
      },
    }));
    return (
      <View testID={next.testID ?? 'map'}>
        {next.markers.map((marker, index) => (
          <Pressable
            key={marker.key}
            testID={`map/marker/${index + 1}`}
            accessibilityState={{ selected: marker.selected }}
            onPress={marker.onPress}
          >
            <Text>{`${marker.image}:${marker.title ?? ''}${marker.selected ? ' (selected)' : ''}`}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  const double: MapDouble = {
    region: () => shown,
    ownPosition: () => props?.userLocation ?? null,
    drawnWith: () => props,
    moves,
    settle(region, isGesture = false) {
      if (region) shown = region;
      props?.onRegionChangeComplete?.(shown!, { isGesture });
    },
    drag(region) {
      props?.onPanDrag?.();
      shown = region;
      double.settle(region, true);
    },
    restore: () => undefined,
  };
  double.restore = setMapViewImplementation(DoubleMapView);
  return double;
}
