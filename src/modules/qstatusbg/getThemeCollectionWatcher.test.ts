/*
 * Runs the collection watcher through a test store against a local demo site and counts the
 * requests that reach it. Each test dispatches an action, waits for the stored table, a request or
 * the error spy, and then checks what was stored and which pictures the fake cache was asked for.
 * One site serves the whole run, while store and cache are made anew for each test. The exact
 * counts need a request log that starts empty every time.
 */
import { waitFor } from '@testing-library/react';
import type { DemoSite } from '../../../demo-site/server';
import { installFakeImageCache, type FakeImageCache } from '@platform/imageCache/testing';
import { startScreenTestSite, type TestStore } from '@components/screenTesting';
import { ACTION_LOGGED_IN, E_FETCH_SETTING } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { SettingManager } from '@core/settings';
import { createBackgroundStore } from './testing';
import { StatusThemeAction } from './StatusThemeAction';
import { StatusThemeSelector } from './StatusThemeSelector';

let site: DemoSite;
let t: TestStore;
let cache: FakeImageCache;

beforeAll(async () => {
  site = await startScreenTestSite();
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createBackgroundStore(site);
  cache = installFakeImageCache();
});
// The fake cache and the spies replace shared objects, so they are put back before the next test
// sets up its own.
afterEach(() => {
  cache.restore();
  vi.restoreAllMocks();
});

const requests = () => site.requestsTo('qstatusbg-collection', 'GET');
/**
 * Without a payload the watcher falls back to its default module and resource names.
 */
const load = (payload?: unknown) =>
  t.store.dispatch({ type: StatusThemeAction.GET_THEME_COLLECTION, payload });
const state = () => t.store.getState() as Record<string, unknown>;
const loaded = () => StatusThemeSelector.checkCollectionLoaded(state());
// Lets every watcher run that an action started come to its end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('loading the background collections', () => {
  it('asks once, stores collections and backgrounds in order and preloads every tile picture', async () => {
    load();
    await waitFor(() => expect(loaded()).toBe(true));
    // Once stored, neither further demands nor a sign-in ask again.
    load();
    load();
    t.store.dispatch({ type: ACTION_LOGGED_IN, payload: {} });
    // A request that must not happen gives nothing to wait for, so the test allows time for one
    // before counting.
    await settle();
    expect(requests()).toHaveLength(1);
    expect(requests()[0].query).toEqual({});

    const { tabs } = StatusThemeSelector.getTabs(state());
    expect(tabs.map((tab) => [tab.id, tab.label, tab.bgIds.length])).toEqual([
      [1, 'Colours', 11],
      [2, 'Evening sky', 4],
    ]);
    // The order is that of the collection's own reference list, which the tab keeps.
    expect(tabs[1].bgIds).toEqual([201, 202, 203, 204]);
    const background = StatusThemeSelector.getBgItem(state(), { id: 203 });
    expect(background.collection).toMatchObject({ resource_name: 'qstatusbg_collection', id: 2 });
    // One picture for each background: 11 from the first collection and 4 from the second.
    expect(cache.fetched).toHaveLength(15);
    expect(cache.fetched).toContain(`${site.url}/demo-files/qstatusbg/203/300.svg`);
    expect(cache.fetched.every((uri) => uri.endsWith('/300.svg'))).toBe(true);
  });

  it('loads on sign-in alone, and the pictures it names are served', async () => {
    t.store.dispatch({ type: ACTION_LOGGED_IN, payload: {} });
    await waitFor(() => expect(loaded()).toBe(true));
    expect(requests()).toHaveLength(1);
    // The address handed to the cache is requested from the demo site, which shows that the stored
    // link leads to an image.
    const picture = await fetch(cache.fetched[0]);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('sends nothing while the site has the feature off', async () => {
    // Only this module's key is switched off; other keys read as undefined.
    vi.spyOn(SettingManager, 'getSiteGeneralSetting').mockImplementation((key) =>
      key === 'qstatusbg' ? false : undefined,
    );
    // Both triggers are tried, as each one starts the same watcher.
    load();
    t.store.dispatch({ type: ACTION_LOGGED_IN, payload: {} });
    await settle();
    expect(requests()).toHaveLength(0);
    expect(StatusThemeSelector.getTabs(state()).tabs).toEqual([]);
  });

  it.each([
    ['data that is not a list', { status: 'success', data: { id: 1 } }],
    ['no data', { status: 'success' }],
  ])(
    'stores and preloads nothing for an answer with %s, and tries again next time',
    async (_n, body) => {
      // Limited to one answer, so the second load gets the site's normal data. Neither body holds
      // a list, so the watcher normalises an empty one and no collection is stored.
      site.behave('qstatusbg-collection', { kind: 'status', status: 200, body }, { times: 1 });
      load();
      await waitFor(() => expect(requests()).toHaveLength(1));
      // The request is logged before its answer has been handled, so the checks wait for the
      // watcher to finish.
      await settle();
      expect(loaded()).toBe(false);
      expect(cache.fetched).toEqual([]);
      load();
      await waitFor(() => expect(loaded()).toBe(true));
      expect(requests()).toHaveLength(2);
    },
  );

  it('shows a failed request once, stores nothing and tries again on the next demand', async () => {
    // Replaces the handler, so the error is counted here and goes no further.
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    site.behave('qstatusbg-collection', { kind: 'status', status: 500 }, { times: 1 });
    load();
    // The error is handled as the watcher's last step, so the store can be checked straight after
    // it.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(loaded()).toBe(false);
    load();
    await waitFor(() => expect(loaded()).toBe(true));
  });

  // Only an undefined name is replaced by the default, so the empty one stays and fails the
  // parameter check. The unknown resource passes that check and fails at the schema lookup.
  it.each([
    ['an empty module name', { module_name: '' }, 'Missing params'],
    ['a resource without a schema', { resource_name: 'qstatusbg_nothing' }, 'Missing schema name'],
  ])('fails with the missing-setting code for %s, asking nothing', async (_n, payload, text) => {
    const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    load(payload);
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.calls[0][0]).toMatchObject({ code: E_FETCH_SETTING });
    expect(String((shown.mock.calls[0][0] as Error).message)).toContain(text);
    // Both checks come before the request in the watcher, so the site hears nothing.
    expect(requests()).toHaveLength(0);
  });
});
