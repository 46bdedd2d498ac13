import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoSite } from '../../../demo-site/server';
import { alertTesting } from '@platform/alert/testing';
import {
  createWatchedStore,
  startScreenTestSite,
  type TestStore,
} from '@components/screenTesting/screenTestSite';
import { installGeolocationDouble, type GeolocationDouble } from '@platform/geolocation/testing';
import { installMapDouble, type MapDouble } from '@platform/map/testing';
import { SmartMapScreen } from './SmartMapScreen';
import { DEFAULT_REGION, pickCardIndex, regionAround } from './mapValues';

let site: DemoSite;
let t: TestStore;
let map: MapDouble;
let geolocation: GeolocationDouble;

beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());

beforeEach(async () => {
  t = await createWatchedStore(site);
  map = installMapDouble();
  geolocation = installGeolocationDouble({ kind: 'position', latitude: 38.72, longitude: -9.14 });
});

afterEach(() => {
  cleanup();
  while (alertTesting.current()) alertTesting.dismiss();
  map.restore();
  geolocation.restore();
});

const markerRequests = () =>
  site.requestsTo('blog', 'GET').filter((r) => r.query['bounds[north]'] !== undefined);

function renderMap(query: Record<string, unknown> = {}) {
  render(
    <Provider store={t.store as never}>
      <SmartMapScreen
        route={{ params: { module_name: 'blog', resource_name: 'blog', query } }}
        dispatch={t.store.dispatch as never}
      />
    </Provider>,
  );
}

describe('the map of a resource', () => {
  it('asks for the visible rectangle once settled, and not again on a gesture until reload', async () => {
    renderMap({ when: 'this_week', sort: 'latest' });
    await screen.findByTestId('map', {}, { timeout: 5000 });
    expect(screen.getByTestId('map/loading')).toBeTruthy();
    await act(async () => map.settle());
    await waitFor(() => expect(markerRequests()).toHaveLength(1));
    const [first] = markerRequests();
    expect(Object.keys(first!.query).slice(0, 4)).toEqual([
      'bounds[north]',
      'bounds[east]',
      'bounds[south]',
      'bounds[west]',
    ]);
    expect(Number(first!.query['bounds[north]'])).toBeCloseTo(38.74);
    expect(Number(first!.query['bounds[west]'])).toBeCloseTo(-9.16);
    expect(first!.query.when).toBe('this_week');

    // The first record is selected: its marker and its card.
    await screen.findByTestId('map/card/1');
    expect(screen.getByTestId('map/marker/1').textContent).toMatch(/\(selected\)/);
    expect(screen.getByTestId('map/marker/2').textContent).not.toMatch(/selected/);
    expect(t.actions.some((a) => a.type === '@map/entityUpdate')).toBe(true);

    await act(async () => map.drag(regionAround(41.15, -8.62)));
    expect(markerRequests()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('map/reload'));
    await waitFor(() => expect(markerRequests()).toHaveLength(2));
    expect(Number(markerRequests()[1]!.query['bounds[south]'])).toBeCloseTo(41.13);
    expect(screen.queryByTestId('map/reload')).toBeNull();
    await screen.findByTestId('map/card/2');
    expect(screen.queryByTestId('map/card/3')).toBeNull();
  });

  it.each([
    ['a refusal', { kind: 'refusal' } as const],
    ['a time-out', { kind: 'timeout' } as const],
  ])('opens on the default region after %s of the position', async (_name, answer) => {
    geolocation.answer(answer);
    renderMap();
    await screen.findByTestId('map', {}, { timeout: 5000 });
    expect(map.region()).toEqual(DEFAULT_REGION);
    expect(geolocation.requests[0]).toEqual({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 10000,
    });
  });

  it('shows the empty panel for an empty answer, and ends loading when the request fails', async () => {
    geolocation.answer({ kind: 'position', latitude: 10, longitude: 10 });
    renderMap();
    await screen.findByTestId('map', {}, { timeout: 5000 });
    await act(async () => map.settle());
    await screen.findByTestId('map/empty');

    site.behave('blog', { kind: 'status', status: 500 }, { times: 1 });
    await act(async () => map.drag(regionAround(38.72, -9.14)));
    fireEvent.click(screen.getByTestId('map/reload'));
    await waitFor(() => expect(alertTesting.current()).toBeDefined());
    expect(screen.queryByTestId('map/loading')).toBeNull();
  });
});

describe('the card picked by the strip at rest', () => {
  it.each([
    [2.75, 5, 3],
    [2.6, 5, 2],
    [9, 5, 4],
    [-1, 5, 0],
  ])('x = %s card widths of %s cards picks index %s', (x, count, index) => {
    expect(pickCardIndex(x * 340, 340, count)).toBe(index);
  });
});
