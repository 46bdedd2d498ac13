import { Suspense, type Ref } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { getMapViewImplementation } from './mapImplementation';
import type { MapViewHandle, MapViewProps } from './types';

/** The map view of this platform: Leaflet on the web, a native map view on a phone. */
export function MapView(props: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const Implementation = getMapViewImplementation();
  return (
    <Suspense
      fallback={
        <View style={[props.style, { alignItems: 'center', justifyContent: 'center' }]}>
          <ActivityIndicator />
        </View>
      }
    >
      <Implementation {...props} />
    </Suspense>
  );
}
