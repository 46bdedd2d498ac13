/*
 * Draws a Leaflet map with country outlines as its base and markers and the user's position on
 * top. It translates both ways between the app's regions, a centre with spans in degrees, and
 * Leaflet's bounds. Settled moves are reported through `MapEvents`, which tells gestures from the
 * app's own moves by a flag it shares with the imperative handle. The handle acts on a map
 * reference that is filled only once the map exists.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleMarker, GeoJSON, MapContainer, Marker, Tooltip, useMapEvents } from 'react-leaflet';
import { feature } from 'topojson-client';
import type { FeatureCollection } from 'geojson';
import type { MapMarkerSpec, MapViewHandle, MapViewProps, Region } from './types';
import { regionBoundaries } from './types';

/** The outline document's shape, as the outline reader takes it. */
type Topology = Parameters<typeof feature>[0];

/**
 * Leaflet takes each corner as latitude first, then longitude.
 */
const toBounds = (region: Region): L.LatLngBoundsExpression => {
  const { northEast, southWest } = regionBoundaries(region);
  return [
    [southWest.latitude, southWest.longitude],
    [northEast.latitude, northEast.longitude],
  ];
};

/**
 * The centre is taken from the bounds and not from the map, so it lies halfway between the edges
 * in degrees: edges at 60 and 40 give latitude 50 and a delta of 20. The middle of the screen
 * differs from that in latitude, because the projection stretches towards the poles.
 */
const toRegion = (map: L.Map): Region => {
  const bounds = map.getBounds();
  const centre = bounds.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
};

// Country outlines are the base layer: no tile server is reachable from the app.
let outlines: Promise<FeatureCollection> | undefined;
/**
 * The promise itself is kept, so map views mounted at the same time or later share one import and
 * one conversion.
 */
const loadOutlines = (): Promise<FeatureCollection> => {
  outlines ??= import('world-atlas/countries-110m.json').then((module) => {
    const topology = (module.default ?? module) as unknown as Topology;
    return feature(topology, topology.objects.countries!) as unknown as FeatureCollection;
  });
  return outlines;
};

const PALETTE = {
  light: { sea: '#aadaff', land: '#f2efe9', border: '#c9c2b6' },
  dark: { sea: '#17263c', land: '#242f3e', border: '#38414e' },
};

/**
 * The pin is a square with three rounded corners, turned by 45 degrees so that the sharp one
 * points down. The anchor is the bottom middle of the box, [13, 26] for a selected marker of 26
 * pixels, and the tooltip starts one box height above it.
 */
function markerIcon(spec: MapMarkerSpec): L.DivIcon {
  const colour = spec.image === 'event' ? '#e0792b' : '#2681d5';
  const size = spec.selected ? 26 : 20;
  return L.divIcon({
    className: `app-map-marker${spec.selected ? ' app-map-marker-active' : ''}`,
    html: `<div style="width:${size}px;height:${size}px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${spec.selected ? colour : '#ffffff'};border:3px solid ${colour};box-sizing:border-box"></div>`,
    iconSize: [size, size],
    iconAnchor: [size / 2, size],
    tooltipAnchor: [0, -size],
  });
}

interface EventsProps {
  programmatic: { current: boolean };
  onRegionChangeComplete: MapViewProps['onRegionChangeComplete'];
  onPanDrag: MapViewProps['onPanDrag'];
  onMap: (map: L.Map) => void;
}

/**
 * A component of its own because `useMapEvents` works only beneath `MapContainer`. It draws
 * nothing.
 */
function MapEvents({ programmatic, onRegionChangeComplete, onPanDrag, onMap }: EventsProps) {
  const map = useMapEvents({
    dragstart: () => onPanDrag?.(),
    moveend: () => {
      // The flag covers a single move: it is read first and then cleared, so the next settling
      // counts as a gesture unless the app sets it again.
      const isGesture = !programmatic.current;
      programmatic.current = false;
      onRegionChangeComplete?.(toRegion(map), { isGesture });
    },
  });
  useEffect(() => {
    // Handed over before the first report, so that a region callback can already use the handle.
    // `whenReady` runs its callback at once when the map has its view.
    onMap(map);
    // The map settled on its first view before these handlers were attached: report it.
    map.whenReady(() => {
      programmatic.current = false;
      onRegionChangeComplete?.(toRegion(map), { isGesture: false });
    });
    // Only once, for the map's first view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

function MarkerView({ spec }: { spec: MapMarkerSpec }) {
  // Keyed on the spec object itself: a caller that builds new specs on each render also gets new
  // icons, even when no field changed.
  const icon = useMemo(() => markerIcon(spec), [spec]);
  const ref = useRef<L.Marker>(null);
  // Has no dependency list on purpose: the tooltip is replaced when the selection changes, so
  // opening is repeated after each render. Without a title there is no tooltip to open.
  useEffect(() => {
    if (spec.selected) ref.current?.openTooltip();
  });
  return (
    <Marker
      ref={ref}
      position={[spec.coordinate.latitude, spec.coordinate.longitude]}
      icon={icon}
      zIndexOffset={spec.selected ? 1000 : 0}
      eventHandlers={{ click: () => spec.onPress?.() }}
      title={spec.title}
    >
      {spec.title ? (
        // Leaflet reads `permanent` once: a new tooltip is made when the selection changes.
        <Tooltip key={spec.selected ? 'open' : 'closed'} direction="top" permanent={spec.selected}>
          {spec.title}
        </Tooltip>
      ) : null}
    </Marker>
  );
}

/** The web's map: Leaflet over country outlines, with its own bounds, moves and markers. */
export function WebMapView(props: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  const { initialRegion, markers, userLocation, theme = 'light', style, testID, ref } = props;
  const mapRef = useRef<L.Map | null>(null);
  // Set while a move the app asked for runs, so its settling is not taken for a gesture.
  const programmatic = useRef(true);
  // Null until the outlines are in; meanwhile the map shows its sea colour with the markers on it.
  const [base, setBase] = useState<FeatureCollection | null>(null);
  const palette = PALETTE[theme];

  useEffect(() => {
    // Keeps a load that finishes after unmounting from setting state. A failed load leaves `base`
    // null, and the map stays usable without outlines.
    let live = true;
    loadOutlines()
      .then((collection) => live && setBase(collection))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async getMapBoundaries() {
        const map = mapRef.current;
        // Before the map exists the answer comes from the region it will open on, so callers need
        // not wait for it.
        if (!map) return regionBoundaries(initialRegion);
        const bounds = map.getBounds();
        return {
          northEast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
          southWest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
        };
      },
      animateToRegion(region, duration = 0) {
        const map = mapRef.current;
        if (!map) return;
        // Must be set before `fitBounds`: a move without animation fires `moveend` during that
        // call, and would otherwise be reported as a gesture.
        programmatic.current = true;
        // The app gives milliseconds and Leaflet takes seconds, so 500 becomes 0.5; a duration of
        // 0 jumps without animation.
        map.fitBounds(toBounds(region), { animate: duration > 0, duration: duration / 1000 });
      },
    }),
    [initialRegion],
  );

  const onMap = useMemo(
    () => (map: L.Map) => {
      mapRef.current = map;
    },
    [],
  );

  // `MapContainer` reads `bounds` only when it creates the map, so a later `initialRegion` does
  // not move it; `animateToRegion` does. A `zoomSnap` of 0 allows fractional zoom levels, so a
  // fitted region is not rounded out to the next whole level.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapContainer
        bounds={toBounds(initialRegion)}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%', background: palette.sea }}
      >
        {base ? (
          <GeoJSON
            data={base}
            style={{ color: palette.border, weight: 1, fillColor: palette.land, fillOpacity: 1 }}
            interactive={false}
          />
        ) : null}
        <MapEvents
          programmatic={programmatic}
          onRegionChangeComplete={props.onRegionChangeComplete}
          onPanDrag={props.onPanDrag}
          onMap={onMap}
        />
        {userLocation ? (
          <CircleMarker
            center={[userLocation.latitude, userLocation.longitude]}
            radius={7}
            pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1 }}
          />
        ) : null}
        {markers.map((spec) => (
          <MarkerView key={spec.key} spec={spec} />
        ))}
      </MapContainer>
    </View>
  );
}

/**
 * The map inside is sized at 100%, so this frame has to have a height of its own, from `flex` or
 * from the caller's style.
 */
const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
