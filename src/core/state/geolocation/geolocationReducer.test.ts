/*
 * Tests the geolocation and map search reducers as pure functions, chaining states by hand without
 * a store.
 */
import {
  geolocationReducer,
  initialGeolocationState,
  searchMapReducer,
  initialSearchMapState,
} from './index';

describe('geolocation and map search slices', () => {
  it('start from their initial records and answer the same record for other actions', () => {
    const geo = geolocationReducer(undefined, { type: '@@INIT' });
    const search = searchMapReducer(undefined, { type: '@@INIT' });
    expect(geo).toEqual({ title: 'near_me', place: null, askedPermission: false });
    expect(search).toEqual({ searchInput: null });
    // toBe checks identity: an unhandled action must return the same record, not an equal copy.
    // The next line shows that the search slice ignores the geolocation action.
    expect(geolocationReducer(geo, { type: '@@entity/UPDATE' })).toBe(geo);
    expect(searchMapReducer(search, { type: '@map/geolocation' })).toBe(search);
  });

  it('sets the place and keeps the permission flag, which never turns back', () => {
    let state = geolocationReducer(initialGeolocationState, { type: '@map/ASKED_PERMISSION' });
    state = geolocationReducer(state, { type: '@map/ASKED_PERMISSION' });
    expect(state.askedPermission).toBe(true);
    // The payload has no place, so the initial null becomes undefined: title and place are
    // replaced together, and only the flag carries over.
    state = geolocationReducer(state, { type: '@map/geolocation', payload: { title: 'Home' } });
    expect(state).toEqual({ title: 'Home', place: undefined, askedPermission: true });
    state = geolocationReducer(state, { type: '@@logged_out' });
    expect(state.askedPermission).toBe(true);
  });

  // An empty text stays an empty string, while a missing one becomes undefined rather than null.
  it.each([
    [{ text: '' }, ''],
    [{ text: 'cafe' }, 'cafe'],
    [{}, undefined],
  ])('stores the search text of %j', (payload, searchInput) => {
    expect(searchMapReducer(initialSearchMapState, { type: '@map/search', payload })).toEqual({
      searchInput,
    });
  });
});
