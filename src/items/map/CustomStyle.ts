/*
 * Builds the styling rules that hide or recolour parts of the map, and picks one set by the app's
 * theme. The light set switches clutter off and keeps the map's own colours, while the dark set is
 * made from the theme's palette by darkMapStyle. The choice is made once, when the module loads,
 * and MapViewScreen hands both results to the map.
 */
import { DarkMapColor, IS_DARK_THEME } from '@theme';

/** The dark theme's map colours, as the theme's `DarkMapColor` holds them. */
type DarkMapColorType = Record<
  | 'geometry'
  | 'text_fill'
  | 'locality_text_fill'
  | 'park_geometry'
  | 'park_text_fill'
  | 'road_stroke'
  | 'road_text_fill'
  | 'highway_stroke'
  | 'highway_text_fill'
  | 'transit_geometry'
  | 'water_geometry'
  | 'water_text_fill',
  string
>;

/**
 * One rule in the Google Maps styling format: the two selectors say what it applies to, the
 * stylers what changes there.
 */
export interface MapStyleRule {
  /**
   * Left out, the rule applies to all features, as the first three dark rules do.
   */
  featureType?: string;
  /**
   * Left out, the rule applies to the whole feature, geometry and labels alike.
   */
  elementType?: string;
  stylers: Array<Record<string, string>>;
}

/**
 * One array shared by many rules of both themes, so it must not be changed in place.
 */
const off = [{ visibility: 'off' }];

/** Map styles by theme, for a map view that takes styling rules (a phone's native map). */
export const lightMapStyle: MapStyleRule[] = [
  { featureType: 'administrative.land_parcel', elementType: 'labels', stylers: off },
  { featureType: 'poi', elementType: 'labels.text', stylers: off },
  { featureType: 'poi.business', stylers: off },
  { featureType: 'road', elementType: 'labels.icon', stylers: off },
  { featureType: 'road.local', elementType: 'labels', stylers: off },
  { featureType: 'transit', stylers: off },
];

/**
 * Several palette entries serve more than one feature: park_text_fill also paints the roads,
 * text_fill the highways, and locality_text_fill the labels of places of interest and stations.
 * Changing one of them in the theme recolours all its uses.
 */
export function darkMapStyle(c: DarkMapColorType): MapStyleRule[] {
  const colour = (color: string) => [{ color }];
  // Order matters, as later rules override earlier ones: the general colours come first, then the
  // features, and road.highway after road so that highways keep their own colours.
  return [
    { elementType: 'geometry', stylers: colour(c.geometry) },
    { elementType: 'labels.text.fill', stylers: colour(c.text_fill) },
    { elementType: 'labels.text.stroke', stylers: colour(c.geometry) },
    { featureType: 'administrative.land_parcel', elementType: 'labels', stylers: off },
    {
      featureType: 'administrative.locality',
      elementType: 'labels.text.fill',
      stylers: colour(c.locality_text_fill),
    },
    { featureType: 'poi', elementType: 'labels.text', stylers: off },
    { featureType: 'poi', elementType: 'labels.text.fill', stylers: colour(c.locality_text_fill) },
    { featureType: 'poi.park', elementType: 'geometry', stylers: colour(c.park_geometry) },
    { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: colour(c.park_text_fill) },
    { featureType: 'road', elementType: 'geometry', stylers: colour(c.park_text_fill) },
    { featureType: 'road', elementType: 'geometry.stroke', stylers: colour(c.road_stroke) },
    { featureType: 'road', elementType: 'labels.text.fill', stylers: colour(c.road_text_fill) },
    { featureType: 'road.highway', elementType: 'geometry', stylers: colour(c.text_fill) },
    {
      featureType: 'road.highway',
      elementType: 'geometry.stroke',
      stylers: colour(c.highway_stroke),
    },
    {
      featureType: 'road.highway',
      elementType: 'labels.text.fill',
      stylers: colour(c.highway_text_fill),
    },
    { featureType: 'road.local', elementType: 'labels', stylers: off },
    { featureType: 'transit', elementType: 'geometry', stylers: colour(c.transit_geometry) },
    {
      featureType: 'transit.station',
      elementType: 'labels.text.fill',
      stylers: colour(c.locality_text_fill),
    },
    { featureType: 'water', elementType: 'geometry', stylers: colour(c.water_geometry) },
    { featureType: 'water', elementType: 'labels.text.fill', stylers: colour(c.water_text_fill) },
    { featureType: 'water', elementType: 'labels.text.stroke', stylers: colour(c.water_geometry) },
  ];
}

/** The app's theme as the map takes it, and that theme's styling rules. */
export const mapTheme: 'light' | 'dark' = IS_DARK_THEME ? 'dark' : 'light';
/**
 * The cast turns off the check of the palette's keys, so a key missing from the theme would show
 * up as an undefined colour and not as a type error.
 */
export const themeMapStyle: MapStyleRule[] = IS_DARK_THEME
  ? darkMapStyle(DarkMapColor as DarkMapColorType)
  : lightMapStyle;
