// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/server';
import {
  createDemoPlacesService,
  readSuggestions,
  unavailablePlacesService,
} from './placesService';

let site: DemoSite;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from site.url. One
  // site serves the whole file.
  site = await startDemoSite({ port: 0 });
});
afterAll(() => site.close());

describe('the demo place search', () => {
  it('suggests places by name and looks one up with its position', async () => {
    const places = createDemoPlacesService(site.url);
    // By name or by the rest of the address.
    expect(await places.getAutocompletePredictions('porto')).toEqual([
      { placeID: 'porto', primaryText: 'Porto', secondaryText: 'Portugal' },
    ]);
    // "Oregon" is not in the primary text, so this match comes from the rest of the address.
    const found = await places.getAutocompletePredictions('Oregon');
    expect(found.map((place) => place.primaryText)).toEqual(['Portland']);
    await expect(places.lookUpPlaceByID('porto')).resolves.toMatchObject({
      name: 'Porto',
      formatted_address: 'Porto, Portugal',
      location: { lat: 41.1579, lng: -8.6291 },
    });
    // An area has no position.
    expect((await places.lookUpPlaceByID('algarve')).location).toBeUndefined();
  });

  it('rejects with a coded error for an unknown place and when the site cannot be reached', async () => {
    const places = createDemoPlacesService(site.url);
    // The code is the one for a failed answer, raised before readDetails gets a body and could
    // report E_PLACE_NOT_FOUND.
    await expect(places.lookUpPlaceByID('atlantis')).rejects.toMatchObject({
      code: 'E_PLACES_FAILED',
    });
    // Here fetch itself rejects, so there is no response status to report, and the code differs
    // from the one above.
    const gone = createDemoPlacesService('http://127.0.0.1:9');
    await expect(gone.getAutocompletePredictions('x')).rejects.toMatchObject({
      code: 'E_PLACES_NETWORK',
    });
  });

  it('keeps only suggestions with a place id and a name', () => {
    // An empty id counts as missing, "b" lacks a name, and null is treated as an empty record, so
    // all three are dropped. The number 7 costs "c" only its secondary text, because that field is
    // optional.
    expect(
      readSuggestions({
        data: [
          { placeID: 'a', primaryText: 'A' },
          { placeID: '', primaryText: 'no id' },
          { placeID: 'b' },
          null,
          { placeID: 'c', primaryText: 'C', secondaryText: 7 },
        ],
      }),
    ).toEqual([
      { placeID: 'a', primaryText: 'A', secondaryText: undefined },
      { placeID: 'c', primaryText: 'C', secondaryText: undefined },
    ]);
    // A body whose data is not a list gives no suggestions instead of an error.
    expect(readSuggestions({ data: 'nope' })).toEqual([]);
  });

  it('a build for a real site has no place search', async () => {
    expect(unavailablePlacesService.available).toBe(false);
    // The refusal arrives as a rejected promise, so callers handle it the same way as a failed
    // search.
    await expect(unavailablePlacesService.getAutocompletePredictions('x')).rejects.toMatchObject({
      code: 'E_PLACES_UNAVAILABLE',
    });
  });
});
