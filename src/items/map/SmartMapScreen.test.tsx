/*
 * Runs the map screen against a local demo site, with doubles for the map and the device's
 * position, and judges it mostly by the requests the site received and the elements drawn. Each
 * test gets a new store and new doubles, while the site is shared by the whole run. A test
 * normally renders, waits for the map and calls settle, because the first markers are asked for at
 * the end of a move. Later groups check the card rounding by itself and the blocks that host the
 * map.
 */
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoSite } from '../../../demo-site/server';
import { fillLocationPicker } from '@components/LocationPicker';
import { alertTesting } from '@platform/alert/testing';
import {
  createWatchedStore,
  startScreenTestSite,
  type TestStore,
} from '@components/screenTesting/screenTestSite';
import { installGeolocationDouble, type GeolocationDouble } from '@platform/geolocation/testing';
import { installMapDouble, type MapDouble } from '@platform/map/testing';
import { SmartMapScreen } from './SmartMapScreen';
import { lightMapStyle } from './CustomStyle';
import { DEFAULT_REGION, pickCardIndex, regionAround } from './mapValues';

let site: DemoSite;
let t: TestStore;
let map: MapDouble;
let geolocation: GeolocationDouble;

beforeAll(async () => {
  // Started once and shared, so a behaviour set on it by a test is limited to one request with
  // times: 1.
  site = await startScreenTestSite();
});
afterAll(() => site.close());

beforeEach(async () => {
  // The doubles go in before any render, as the screen asks for the position when it opens.
  t = await createWatchedStore(site);
  map = installMapDouble();
  geolocation = installGeolocationDouble({ kind: 'position', latitude: 38.72, longitude: -9.14 });
});

afterEach(() => {
  // The tree is unmounted first, while the doubles it uses are still in place.
  cleanup();
  // Alerts can be queued, so they are dismissed until none is left; one left over could satisfy
  // the next test's wait for an alert.
  while (alertTesting.current()) alertTesting.dismiss();
  map.restore();
  geolocation.restore();
});

/**
 * Plain listing requests for blogs have no bounds, so the presence of one bound is enough to tell
 * the map's requests apart.
 */
const markerRequests = () =>
  site.requestsTo('blog', 'GET').filter((r) => r.query['bounds[north]'] !== undefined);

/**
 * Returns the ref so that a test can call the screen's methods directly, without going through the
 * header or the map.
 */
function renderMap(query: Record<string, unknown> = {}) {
  const ref = createRef<SmartMapScreen>();
  render(
    <Provider store={t.store as never}>
      <SmartMapScreen
        ref={ref}
        route={{ params: { module_name: 'blog', resource_name: 'blog', query } }}
        dispatch={t.store.dispatch as never}
      />
    </Provider>,
  );
  return ref;
}

describe('the map of a resource', () => {
  it('asks for the visible rectangle once settled, and not again on a gesture until reload', async () => {
    renderMap({ when: 'this_week', sort: 'latest' });
    await screen.findByTestId('map', {}, { timeout: 5000 });
    expect(map.ownPosition()).toMatchObject({ latitude: 38.72, longitude: -9.14 });
    // The app's theme reaches the map: its base colours on the web, its rules on a phone.
    expect(map.drawnWith()).toMatchObject({ theme: 'light', customMapStyle: lightMapStyle });
    expect(screen.getByTestId('map/loading')).toBeTruthy();
    // The map double reports the end of its move when told to; until then the loading panel stays.
    await act(async () => map.settle());
    await waitFor(() => expect(markerRequests()).toHaveLength(1));
    const [first] = markerRequests();
    // Checks the order of the keys as well as their presence: the four bounds lead the query.
    expect(Object.keys(first!.query).slice(0, 4)).toEqual([
      'bounds[north]',
      'bounds[east]',
      'bounds[south]',
      'bounds[west]',
    ]);
    // The opening rectangle reaches 0.02 degrees to each side of the position: 38.72 + 0.02 =
    // 38.74 north and -9.14 - 0.02 = -9.16 west.
    expect(Number(first!.query['bounds[north]'])).toBeCloseTo(38.74);
    expect(Number(first!.query['bounds[west]'])).toBeCloseTo(-9.16);
    expect(first!.query.when).toBe('this_week');

    // The first record is selected: its marker and its card.
    await screen.findByTestId('map/card/1');
    // The selection is read from the marker's text, where the double writes it.
    expect(screen.getByTestId('map/marker/1').textContent).toMatch(/\(selected\)/);
    expect(screen.getByTestId('map/marker/2').textContent).not.toMatch(/selected/);
    expect(t.actions.some((a) => a.type === '@map/entityUpdate')).toBe(true);

    await act(async () => map.drag(regionAround(41.15, -8.62)));
    // The drag used no request, since the first settle had already spent the automatic one.
    expect(markerRequests()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('map/reload'));
    await waitFor(() => expect(markerRequests()).toHaveLength(2));
    // The reload takes the bounds of the dragged map: 41.15 - 0.02 = 41.13.
    expect(Number(markerRequests()[1]!.query['bounds[south]'])).toBeCloseTo(41.13);
    expect(screen.queryByTestId('map/reload')).toBeNull();
    await screen.findByTestId('map/card/2');
    // The second area holds two blogs, so a third card would be left over from the first list.
    expect(screen.queryByTestId('map/card/3')).toBeNull();
  });

  it.each([
    ['a refusal', { kind: 'refusal' } as const],
    ['a time-out', { kind: 'timeout' } as const],
  ])('opens on the default region after %s of the position', async (_name, answer) => {
    // Set before the render, because the position is asked for on opening.
    geolocation.answer(answer);
    renderMap();
    await screen.findByTestId('map', {}, { timeout: 5000 });
    expect(map.region()).toEqual(DEFAULT_REGION);
    // No dot at the default place: the member's position is unknown.
    expect(map.ownPosition()).toBeNull();
    // Fixes the options passed to the device, with both times in milliseconds.
    expect(geolocation.requests[0]).toEqual({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 10000,
    });
  });

  it('shows the empty panel for an empty answer, and ends loading when the request fails', async () => {
    // A spot without any blogs, so the request succeeds with an empty list.
    geolocation.answer({ kind: 'position', latitude: 10, longitude: 10 });
    renderMap();
    await screen.findByTestId('map', {}, { timeout: 5000 });
    await act(async () => map.settle());
    await screen.findByTestId('map/empty');

    // Fails just the next request. The drag and the reload below are what send it.
    site.behave('blog', { kind: 'status', status: 500 }, { times: 1 });
    await act(async () => map.drag(regionAround(38.72, -9.14)));
    fireEvent.click(screen.getByTestId('map/reload'));
    // The alert marks that the failure has been handled; checking for the loading panel earlier
    // could catch it still drawn.
    await waitFor(() => expect(alertTesting.current()).toBeDefined());
    expect(screen.queryByTestId('map/loading')).toBeNull();
  });
});

describe('a new query or place', () => {
  it('a search keeps only the filter and asks for the last bounds, even after a move', async () => {
    // Of these three entries, when is a filter and must survive the search; sort and view must be
    // dropped.
    const ref = renderMap({ when: 'this_month', sort: 'latest', view: 'x' });
    await screen.findByTestId('map', {}, { timeout: 5000 });
    await act(async () => map.settle());
    await waitFor(() => expect(markerRequests()).toHaveLength(1));
    // Moves the map without a reload, so the visible area and the last requested one now differ.
    await act(async () => map.drag(regionAround(41.15, -8.62)));
    await act(async () => ref.current!.onSubmitSearch({ text: 'week' }));
    await waitFor(() => expect(markerRequests()).toHaveLength(2));
    const [first, second] = markerRequests();
    // What remains after taking out the named entries should be the bounds alone, so an unexpected
    // extra parameter fails the comparison below.
    const { q, when, sort, view, ...bounds } = second!.query;
    expect({ q, when, sort, view }).toEqual({
      q: 'week',
      when: 'this_month',
      sort: undefined,
      view: undefined,
    });
    const firstBounds = Object.fromEntries(
      Object.entries(first!.query).filter(([key]) => key.startsWith('bounds')),
    );
    // The search went to the rectangle of the first request, not to the one the map was dragged
    // to.
    expect(bounds).toEqual(firstBounds);
    await screen.findByTestId('map/card/1');
    expect(screen.queryByTestId('map/card/2')).toBeNull();
  });

  it('a chosen place moves the map, names the header, and loads its markers without reload', async () => {
    // Replaces the place picker with one that answers at once; the returned function puts the
    // former one back.
    const restore = fillLocationPicker({
      selectLocation: async () => ({
        mediaType: 'location',
        items: [{ address: 'Porto', full_address: 'Porto, Portugal', lat: 41.1579, lng: -8.6291 }],
      }),
    });
    // The picker outlives the test, so it is restored even when an expectation fails.
    try {
      renderMap();
      await screen.findByTestId('map', {}, { timeout: 5000 });
      await act(async () => map.settle());
      await waitFor(() => expect(markerRequests()).toHaveLength(1));
      fireEvent.click(screen.getByTestId('map_header/search_location'));
      // Comparing the whole list of moves also proves that the map moved once and not twice.
      await waitFor(() => expect(map.moves).toEqual([regionAround(41.1579, -8.6291)]));
      expect(screen.getByTestId('map_header/title').textContent).toBe('Porto');
      // The move reported its end at once; no further settle is needed for the new area.
      await waitFor(() => expect(markerRequests()).toHaveLength(2));
      // The new place's latitude plus the margin: 41.1579 + 0.02 = 41.1779.
      expect(Number(markerRequests()[1]!.query['bounds[north]'])).toBeCloseTo(41.1779);
      expect(screen.queryByTestId('map/reload')).toBeNull();
    } finally {
      restore();
    }
  });

  it('lets only the latest marker request set the markers', async () => {
    const ref = renderMap();
    await screen.findByTestId('map', {}, { timeout: 5000 });
    // Holds back one answer, that of the first request sent below.
    site.behave('blog', { kind: 'delay', ms: 400 }, { times: 1 });
    const lisbon = regionAround(38.72, -9.14);
    const porto = regionAround(41.15, -8.62);
    // Mirrors the rectangle the map double reports, 0.02 degrees around the centre.
    const boundsOf = (r: typeof lisbon) => ({
      northEast: { latitude: r.latitude + 0.02, longitude: r.longitude + 0.02 },
      southWest: { latitude: r.latitude - 0.02, longitude: r.longitude - 0.02 },
    });
    // The first call is not awaited, so both requests are under way together; the 50 ms pause
    // makes sure the site receives them in this order.
    await act(async () => {
      void ref.current!.getListMarkerByBound(boundsOf(lisbon));
      await new Promise((resolve) => setTimeout(resolve, 50));
      await ref.current!.getListMarkerByBound(boundsOf(porto));
    });
    await screen.findByTestId('map/card/2');
    // Longer than the 400 ms delay, so the late answer has surely had its chance to replace the
    // cards.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The slow Lisbon answer (five blogs) came last but the Porto one (two) stays.
    expect(screen.queryByTestId('map/card/3')).toBeNull();
  });
});

// The pick rounds up late: 2.6 widths stay on card 2 while 2.75 go on to 3. Positions beyond
// either end are held to the first or last index, so 9 of 5 cards gives 4 and -1 gives 0.
describe('the card picked by the strip at rest', () => {
  it.each([
    [2.75, 5, 3],
    [2.6, 5, 2],
    [9, 5, 4],
    [-1, 5, 0],
  ])('x = %s card widths of %s cards picks index %s', (x, count, index) => {
    // The offset is passed in pixels: 2.75 * 340 = 935 picks 3, and 2.6 * 340 = 884 picks 2.
    expect(pickCardIndex(x * 340, 340, count)).toBe(index);
  });
});

describe('the map blocks', () => {
  it('"smart_map" reads the hosting route\'s resource and query; "header_map" steers no map', async () => {
    // Loaded inside the test, so the other tests do not depend on these modules.
    const { mapBlocks } = await import('./mapBlocks');
    const { NavigationRouteContext } = await import('@react-navigation/native');
    const { SmartScreenContext } = await import('@components/SmartScreen/SmartScreenContext');
    const SmartMap = mapBlocks.smart_map;
    const HeaderMapBlock = mapBlocks.header_map;
    // Its query says this_month while the route below says today; the difference shows which of
    // the two the map reads.
    const screenState = {
      module_name: 'blog',
      resource_name: 'blog',
      query: { when: 'this_month' },
      enableMassAction: 0,
      list_selected: [],
      meta: {},
    };
    render(
      <Provider store={t.store as never}>
        <NavigationRouteContext.Provider
          value={
            {
              key: 'host-1',
              name: 'viewItemListing',
              params: { module_name: 'blog', resource_name: 'blog', query: { when: 'today' } },
            } as never
          }
        >
          <SmartScreenContext.Provider value={{ screenState } as never}>
            <HeaderMapBlock />
            <SmartMap />
          </SmartScreenContext.Provider>
        </NavigationRouteContext.Provider>
      </Provider>,
    );
    await screen.findByTestId('map', {}, { timeout: 5000 });
    await act(async () => map.settle());
    await waitFor(() => expect(markerRequests()).toHaveLength(1));
    // The route's query won over the screen state's.
    expect(markerRequests()[0]!.query.when).toBe('today');
    // The block's header and the map's own: only the map's offers the place search.
    const titles = screen.getAllByTestId('map_header/title').map((node) => node.textContent);
    // Two titles prove that both headers are drawn, which gives the single place button below its
    // meaning.
    expect(titles).toEqual(['Near me', 'Near me']);
    expect(screen.getAllByTestId('map_header/search_location')).toHaveLength(1);
  });
});
