/*
 * Drives the location picker from the call of selectLocation to the settling of its promise. The
 * navigator is replaced by one that only keeps the pushed parameters, and open() then draws the
 * deferred screen from them under a small store. Searches and lookups land in a places double,
 * where each test settles them in the order it wants. Timers are faked once the screen stands, so
 * the typing pause passes only through tick().
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillNavigatorPort } from '@core/kernel/ports';
import { installPlacesDouble, type PlacesDouble } from '@platform/places/testing';
import { DeferScreenView } from '../DeferScreen/DeferScreenView';
import { ToastOverlay } from '../overlays';
import type { DeferScreenParams } from '../UIController/DeferScreenParams';
import { UIController } from '../UIController/UIController';
import { LocationPicker } from './LocationPicker';
import { LOCATION_SEARCH_DELAY } from './SelectLocationView';

let places: PlacesDouble;
/**
 * Read by the store's reducer. Set it before open() to start offline; a later change shows only
 * after an action is dispatched.
 */
let connected = true;

/** Opens the picker on a deferred screen drawn by hand, as the navigator would push it. */
async function open(location: string | Record<string, unknown>, title = 'search_location') {
  let pushed: DeferScreenParams | undefined;
  UIController.setDeferScreenNavigator({
    push: ({ params }: { params: DeferScreenParams }) => {
      pushed = params;
    },
    isLocked: () => false,
  } as never);
  const answer = LocationPicker.selectLocation(location, title);
  // A handler that ignores the failure keeps a rejection nobody awaits from being reported as
  // unhandled. The promise returned to the test is still the original one and can be checked for
  // its rejection.
  answer.catch(() => undefined);
  // The picker imports its view dynamically before it shows the screen, so the push comes some
  // asynchronous steps after the call.
  await vi.waitFor(() => expect(pushed).toBeDefined());
  const store = createStore(() => ({ network: { isConnected: connected } }));
  render(
    <Provider store={store}>
      <DeferScreenView route={{ key: 'defer-1', params: pushed }} />
    </Provider>,
  );
  // Only these three are replaced; Date stays real. Faking starts after the wait above and after
  // the first drawing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  // Wrapped: an async function would otherwise wait for the answer itself.
  return { answer, store };
}

/**
 * The async variant also lets promise callbacks run between timers, and act applies the state
 * changes they cause.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const typeText = (text: string) =>
  fireEvent.change(screen.getByTestId('search_location/search_content'), {
    target: { value: text },
  });

beforeEach(() => {
  places = installPlacesDouble();
  connected = true;
  fillNavigatorPort({ back: vi.fn() } as never);
});

afterEach(() => {
  cleanup();
  places.restore();
  vi.useRealTimers();
});

describe('the location picker', () => {
  it('shows no starting line for an empty record, and rejects as cancelled when backed out', async () => {
    const { answer } = await open({});
    expect(screen.queryByTestId('search_location/selected')).toBeNull();
    // Back on real timers, whatever the closing schedules runs by itself, with no tick().
    vi.useRealTimers();
    await act(async () => fireEvent.click(screen.getByTestId('search_location/back/ripple')));
    await expect(answer).rejects.toMatchObject({ code: 'E_USER_CANCELLED' });
  });

  it('asks for a place before the first search, and says so when a search finds none', async () => {
    void (await open({})).answer;
    const empty = () => screen.getByTestId('search_location/empty').textContent;
    expect(empty()).toContain('Type a place or an address to find it.');
    typeText('Nowhere');
    await tick(LOCATION_SEARCH_DELAY);
    // The double leaves a search open until the test settles it, so the empty answer arrives
    // exactly here and turns searched to true.
    await act(async () => places.searches[0]!.resolve([]));
    expect(empty()).toContain('Try another search.');
  });

  it('searches once, for the whole text, when typing has paused', async () => {
    void (await open({})).answer;
    // Keystrokes come 100 ms apart and each restarts the 500 ms pause. At the first check 400 ms
    // have gone by in all, but only 100 ms since "Lisb", so nothing has been searched.
    for (const text of ['L', 'Li', 'Lis', 'Lisb']) {
      typeText(text);
      await tick(100);
    }
    expect(places.searches).toHaveLength(0);
    await tick(LOCATION_SEARCH_DELAY);
    expect(places.searches.map((s) => s.text)).toEqual(['Lisb']);
    await act(async () =>
      places.searches[0]!.resolve([
        { placeID: 'lx', primaryText: 'Lisbon', secondaryText: 'Portugal' },
      ]),
    );
    expect(screen.getByTestId('search_location/location/1/name').textContent).toBe('Lisbon');

    // An emptied box searches nothing and keeps the list.
    typeText('');
    // Twice the delay lets the timer of the empty text fire as well; search() then returns before
    // it touches the list.
    await tick(LOCATION_SEARCH_DELAY * 2);
    expect(places.searches).toHaveLength(1);
    expect(screen.getByTestId('search_location/location/1')).toBeTruthy();
  });

  it('lets only the latest search fill the list, and empties it when a search fails', async () => {
    void (await open({})).answer;
    typeText('Por');
    await tick(LOCATION_SEARCH_DELAY);
    typeText('Porto');
    await tick(LOCATION_SEARCH_DELAY);
    const [older, newer] = places.searches;
    // Settled in reverse order: "Porto" is search 2 and fills the list, then "Por", search 1,
    // answers too late and is dropped.
    await act(async () => newer!.resolve([{ placeID: 'po', primaryText: 'Porto' }]));
    await act(async () => older!.resolve([{ placeID: 'pr', primaryText: 'Portland' }]));
    expect(screen.getByTestId('search_location/location/1/name').textContent).toBe('Porto');
    expect(screen.queryByTestId('search_location/location/2')).toBeNull();

    typeText('Portugal');
    await tick(LOCATION_SEARCH_DELAY);
    // Index 2 is the third search of this test. Its failure replaces the Porto row with an empty
    // list.
    await act(async () => places.searches[2]!.reject({ code: 'E_PLACES_FAILED', message: 'x' }));
    expect(screen.queryByTestId('search_location/location/1')).toBeNull();
  });

  it('answers the touched place under the suggestion name, with the full address', async () => {
    const { answer } = await open('Old Street 1');
    typeText('Lis');
    await tick(LOCATION_SEARCH_DELAY);
    await act(async () =>
      places.searches[0]!.resolve([
        { placeID: 'lx', primaryText: 'Lisbon', secondaryText: 'Portugal' },
      ]),
    );
    fireEvent.click(screen.getByTestId('search_location/location/1'));
    // The lookup goes by placeID, not by the text shown in the row.
    expect(places.lookups.map((l) => l.text)).toEqual(['lx']);
    await act(async () =>
      places.lookups[0]!.resolve({
        name: 'Lisboa',
        formatted_address: 'Lisbon, Portugal',
        website: 'https://lisboa.example',
        location: { lat: 38.72, lng: -9.14 },
      }),
    );
    // With setTimeout and requestAnimationFrame faked, anything the closing waits for runs only
    // when the clock is moved.
    await tick(50);
    // The details call the place "Lisboa", yet name and address both read "Lisbon": the
    // suggestion's primary text replaced the name before the result was shaped.
    await expect(answer).resolves.toEqual({
      mediaType: 'location',
      items: [
        {
          address: 'Lisbon',
          name: 'Lisbon',
          full_address: 'Lisbon, Portugal',
          website: 'https://lisboa.example',
          lat: 38.72,
          lng: -9.14,
        },
      ],
    });
  });

  it('shows the starting place and answers null when it is cleared', async () => {
    const { answer } = await open('Old Street 1');
    expect(screen.getByTestId('search_location/selected/location').textContent).toBe(
      'Old Street 1',
    );
    fireEvent.click(screen.getByTestId('search_location/selected/delete'));
    await tick(50);
    // The null is the view's own result after clearing, wrapped by the picker into a list of one.
    await expect(answer).resolves.toEqual({ mediaType: 'location', items: [null] });
  });

  it('offline, shows the offline panel and searches nothing', async () => {
    connected = false;
    void (await open({})).answer;
    expect(screen.getByText(/offline/i)).toBeTruthy();
    typeText('Lisbon');
    await tick(LOCATION_SEARCH_DELAY);
    expect(places.searches).toHaveLength(0);
  });

  it('offline, "try again" says the search cannot run; the typed text is searched once back online', async () => {
    connected = false;
    const toast = vi.spyOn(ToastOverlay, 'show').mockImplementation(() => undefined as never);
    try {
      // Here the store is needed too, because the return to the network has to be dispatched by
      // hand.
      const { store } = await open({});
      // Offline, this text is remembered but no timer is started, so the wait further down still
      // finds no search.
      typeText('Lisbon');
      fireEvent.click(screen.getByText(/try again/i));
      expect(toast).toHaveBeenCalledWith({ message: expect.stringMatching(/offline/i) });
      await tick(LOCATION_SEARCH_DELAY);
      expect(places.searches).toHaveLength(0);
      connected = true;
      act(() => {
        store.dispatch({ type: 'network/CHANGED' });
      });
      // No typing pause applies here: the change from offline to online searches the remembered
      // text at once, so a tick of 0 is enough.
      await tick(0);
      expect(places.searches.map((search) => search.text)).toEqual(['Lisbon']);
    } finally {
      // Restored even when an expectation above fails, so that the silenced toast does not leak
      // into other tests.
      toast.mockRestore();
    }
  });
});
