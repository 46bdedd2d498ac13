/*
 * Serves the demo site's map features from one fixture: a place search with details, map markers
 * for list requests, and the setting of a blog's location. autocomplete hands out a placeID, which
 * details then turns into an address and coordinates. Marker positions come from the fixture too,
 * looked up by resource and item id, so a location saved on a blog does not move its marker. The
 * fixture is loaded once per site state and kept in its bag.
 */
import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';
import { resourceItems } from './items';

/** The demo build's place search: a small gazetteer under a path no real site has. */
export const DEMO_PLACES_PATH = '/demo-places';

/**
 * Just the id and name are certain; the search and details answers pass the other fields on as
 * undefined when a place lacks them.
 */
interface Place {
  placeID: string;
  name: string;
  secondary?: string;
  formatted_address?: string;
  website?: string;
  lat?: number;
  lng?: number;
}

interface MapFixture {
  places: Place[];
  /** Per resource file name: item id -> [latitude, longitude]. */
  markers: Record<string, Record<string, [number, number]>>;
}

/**
 * Loads the file on first use and keeps it on the state, so later requests read the same object.
 */
const fixture = (state: DemoSiteState): MapFixture =>
  (state.bags.maps ??= loadFixture<MapFixture>('map-places.json', state.origin)) as MapFixture;

/**
 * A query key may hold a list, in which case its first value counts. Anything else that is not a
 * string gives ''.
 */
const queryText = (req: DemoRequest, key: string): string => {
  const value = (req.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '';
};

function autocomplete(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const input = queryText(req, 'input').trim().toLowerCase();
  if (!input) return fail('"input" is required');
  // Name and secondary text are joined before the search, so input may run across both: "park ro"
  // finds a place "Park" with the secondary text "Rome".
  const found = fixture(state).places.filter((place) =>
    `${place.name} ${place.secondary ?? ''}`.toLowerCase().includes(input),
  );
  return ok(
    found.map((place) => ({
      placeID: place.placeID,
      primaryText: place.name,
      secondaryText: place.secondary,
    })),
  );
}

function details(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const id = queryText(req, 'place_id');
  const place = fixture(state).places.find((entry) => entry.placeID === id);
  if (!place) return { status: 404, body: { status: 'failed', data: null, message: 'No place' } };
  // The location needs both coordinates. They are compared with undefined, not tested for truth,
  // so a place at latitude 0 keeps its location.
  return ok({
    placeID: place.placeID,
    name: place.name,
    formatted_address: place.formatted_address,
    website: place.website,
    location:
      place.lat !== undefined && place.lng !== undefined
        ? { lat: place.lat, lng: place.lng }
        : undefined,
  });
}

const BOUND_KEYS = ['north', 'east', 'south', 'west'] as const;

/** Whether a list request asks for the items inside a map's rectangle. */
export const isBoundsQuery = (query: Record<string, string | undefined>): boolean =>
  BOUND_KEYS.some((key) => query[`bounds[${key}]`] !== undefined);

/**
 * The items of a resource inside the bounds, as map markers (the item with its coordinate and
 * callout title); a bound that is not a number is a field error.
 */
export function mapMarkers(
  state: DemoSiteState,
  file: string,
  items: ReadonlyArray<Record<string, unknown> & { id: number }>,
  query: Record<string, string | undefined>,
): DemoResponse {
  const bounds: Record<string, number> = {};
  // isBoundsQuery is true as soon as one bound is present, but the rectangle needs all four. The
  // first bad or missing one, in the order of BOUND_KEYS, is named in the error.
  for (const key of BOUND_KEYS) {
    const value = Number(query[`bounds[${key}]`]);
    if (query[`bounds[${key}]`] === undefined || !Number.isFinite(value))
      return fail(`"bounds[${key}]" must be a number`);
    bounds[key] = value;
  }
  // Strips the prefix and the ending, so "items-blog.json" looks up "blog". A resource without
  // markers gives an empty answer, not an error.
  const places = fixture(state).markers[file.replace(/^items-|\.json$/g, '')] ?? {};
  const q = (query.q ?? '').toLowerCase();
  // The own-property test comes first and is what makes the `!` lookup after it hold. Then the
  // rectangle is applied, edges included, and last the text search on the title, which an empty
  // `q` skips.
  const rows = items
    .filter((item) => Object.prototype.hasOwnProperty.call(places, String(item.id)))
    .map((item) => {
      const [latitude, longitude] = places[String(item.id)]!;
      return { ...item, coordinate: { latitude, longitude }, title: item.title };
    })
    .filter(
      ({ coordinate: { latitude, longitude } }) =>
        latitude <= bounds.north! &&
        latitude >= bounds.south! &&
        longitude <= bounds.east! &&
        longitude >= bounds.west!,
    )
    .filter(
      (item) =>
        !q ||
        String(item.title ?? '')
          .toLowerCase()
          .includes(q),
    );
  return ok(rows);
}

/** A blog's place, set from the location picker's answer; null clears it. */
function blogLocation(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const token = requireToken(req, state);
  if (isRefusal(token)) return token;
  const id = Number(/(\d+)$/.exec(req.route)?.[1]);
  const blog = resourceItems(state, 'items-blog.json').find((item) => item.id === id);
  if (!blog) return fail('The item was not found', 'NotFoundErrorException');
  const body = (req.body ?? {}) as Record<string, unknown>;
  // Tells a missing key from an explicit null: the first is an error, the second clears the place.
  if (!Object.hasOwn(body, 'location'))
    return fail('"location" is required (null clears it)', 'ValidationErrorException');
  const location = body.location as Record<string, unknown> | null;
  if (location === null) {
    // Name and coordinates are removed together, as they are set together below.
    delete blog.location_name;
    delete blog.location;
    return ok({ id, location: null }, { message: 'Location removed.' });
  }
  const address = location?.address;
  const lat = Number(location?.lat);
  const lng = Number(location?.lng);
  // Written as `!(… <= 90)` because a missing or unreadable number becomes NaN, and NaN fails each
  // comparison. A plain `> 90` would let it through. Latitude 90 and longitude -180 are still
  // accepted.
  if (
    typeof address !== 'string' ||
    !address.trim() ||
    !(Math.abs(lat) <= 90) ||
    !(Math.abs(lng) <= 180)
  )
    return fail('The place needs an address and valid coordinates', 'ValidationErrorException');
  blog.location_name = address;
  blog.location = { address, full_address: location?.full_address, lat, lng };
  return ok({ id, location: blog.location }, { message: 'Location updated.' });
}

/**
 * The place search is registered with `raw` under its own path, and the blog route with `api` like
 * the site's other resources.
 */
export function registerMapRoutes(table: RouteTable): void {
  table.api('POST', /^blog\/location\/\d+$/, blogLocation);
  table.raw('GET', `${DEMO_PLACES_PATH}/autocomplete`, autocomplete);
  table.raw('GET', `${DEMO_PLACES_PATH}/details`, details);
}
