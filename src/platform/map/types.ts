import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A view of the map: its centre and how many degrees it spans. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapBoundaries {
  northEast: LatLng;
  southWest: LatLng;
}

/** One marker; markers are described as data so every map view draws them its own way. */
export interface MapMarkerSpec {
  key: string;
  coordinate: LatLng;
  /** The callout text. */
  title?: string;
  /** Drawn above the others with its callout open. */
  selected: boolean;
  /** Which image set the marker uses. */
  image: 'event' | 'default';
  onPress?: () => void;
}

export interface RegionChangeDetails {
  /** The move was the member's gesture, not one the app made. */
  isGesture: boolean;
}

export interface MapViewProps {
  initialRegion: Region;
  markers: readonly MapMarkerSpec[];
  /** The device's position, drawn as a dot. */
  userLocation?: LatLng | null;
  /** The app's theme: the web map draws its base in that theme's colours. */
  theme?: 'light' | 'dark';
  /** Styling rules for a map view that takes them (a phone's native map); the web draws by `theme`. */
  customMapStyle?: ReadonlyArray<Record<string, unknown>>;
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  /** The member started dragging the map. */
  onPanDrag?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the app asks of a map once it is drawn. */
export interface MapViewHandle {
  getMapBoundaries(): Promise<MapBoundaries>;
  /** Moves the map; a duration of 0 jumps. Such a move is not the member's gesture. */
  animateToRegion(region: Region, duration?: number): void;
}

/** Boundaries of a region, as the map would report them for it. */
export function regionBoundaries(region: Region): MapBoundaries {
  return {
    northEast: {
      latitude: region.latitude + region.latitudeDelta / 2,
      longitude: region.longitude + region.longitudeDelta / 2,
    },
    southWest: {
      latitude: region.latitude - region.latitudeDelta / 2,
      longitude: region.longitude - region.longitudeDelta / 2,
    },
  };
}
