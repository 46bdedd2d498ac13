import { fail, ok } from '../envelope';
import type { DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';

interface CollectionFixture {
  id: number;
  title: string;
  /** Hue of each background's gradient; a background's id is the collection's id × 100 + n. */
  hues: number[];
}

// The first collection fills more than a phone's one-row preview, the second does not.
const COLLECTIONS: CollectionFixture[] = [
  { id: 1, title: 'Colours', hues: [0, 30, 60, 100, 150, 190, 220, 260, 290, 320, 345] },
  { id: 2, title: 'Evening sky', hues: [200, 230, 270, 15] },
];

const SIZES = ['300', '1024'] as const;

const pictureOf = (state: DemoSiteState, id: number, size: string) =>
  `${state.origin}/demo-files/qstatusbg/${id}/${size}.svg`;

function collectionRecord(state: DemoSiteState, collection: CollectionFixture) {
  return {
    id: collection.id,
    module_name: 'qstatusbg',
    resource_name: 'qstatusbg_collection',
    title: collection.title,
    backgrounds: collection.hues.map((_hue, n) => {
      const id = collection.id * 100 + n + 1;
      return {
        id,
        module_name: 'qstatusbg',
        resource_name: 'qstatusbg_background',
        image: Object.fromEntries(SIZES.map((size) => [size, pictureOf(state, id, size)])),
      };
    }),
  };
}

function hueOf(id: number): number | undefined {
  const collection = COLLECTIONS.find((entry) => entry.id === Math.floor(id / 100));
  return collection?.hues[(id % 100) - 1];
}

/**
 * The picture a post on a background shows: the background's own large picture when it is one
 * of the collections', else the general picture of that number.
 */
export function postedBackgroundPicture(state: DemoSiteState, id: number): string {
  return hueOf(id) === undefined
    ? `${state.origin}/demo-files/background/${id}.svg`
    : pictureOf(state, id, '1024');
}

/** Status backgrounds: the collections with their nested backgrounds, and their pictures. */
export function registerStatusBackgroundRoutes(table: RouteTable): void {
  table.api('GET', 'qstatusbg-collection', (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    // The list is not paged: a page and a limit are taken and change nothing.
    const unknown = Object.keys(req.query).filter((key) => key !== 'page' && key !== 'limit');
    if (unknown.length) return fail(`The collection list takes no query "${unknown[0]}"`);
    for (const key of ['page', 'limit'] as const) {
      const value = req.query[key];
      if (value !== undefined && !/^[1-9]\d*$/.test(String(value)))
        return fail(`Query "${key}" must be a whole number from 1`);
    }
    return ok(COLLECTIONS.map((collection) => collectionRecord(state, collection)));
  });

  // A soft gradient per background, square at either size.
  table.raw('GET', /^\/demo-files\/qstatusbg\/\d+\/(300|1024)\.svg$/, (req) => {
    const [, id, size] = /(\d+)\/(\d+)\.svg$/.exec(req.path) ?? [];
    const hue = hueOf(Number(id));
    if (hue === undefined) return { status: 404, body: { error: 'No such background' } };
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},75%,62%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 50) % 360},70%,38%)"/></linearGradient></defs>` +
      `<rect width="100" height="100" fill="url(#g)"/></svg>`;
    return {
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
      body: svg,
    };
  });
}
