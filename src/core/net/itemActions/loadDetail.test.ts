/*
 * Runs the two detail watchers against a demo site and checks the requests sent, the records
 * stored and the callbacks called. The guest session and site settings are prepared once, while
 * each test starts with a new connected store and a site whose recorded requests and scripted
 * answers are cleared. The first group covers the watcher that fetches on every call, with its
 * failures. The second covers the one that first looks at what the store already holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoSite } from '../../../../demo-site/server';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetErrorHandler } from '../../kernel/errors/testing';
import { fillUiPort } from '../../kernel/ports';
import { uiPortParts } from '@components/ports';
import { getSiteSettings } from '../loadSetting';
import { createTestStore, startGuestSession, type TestStore } from '../loadSetting/testing';
import { LOADED_DETAIL } from './loadDetail';
import { ensureItemDetailIsLoaded, loadDetailActionWatcher } from './loadDetailActionWatcher';
import type { LoadDetailRequest } from './types';

fillUiPort(uiPortParts);

let site: DemoSite;
let t: TestStore;

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startGuestSession();
  // This store serves only to run getSiteSettings. loadDetail takes its endpoint from
  // SettingManager and not from the store, so the tests can use fresh stores afterwards.
  const loader = await createTestStore();
  await loader.run(getSiteSettings);
});
afterAll(() => site.close());

beforeEach(async () => {
  t = await createTestStore();
  // loadDetail reads the connection state from the store and sends nothing while offline, so this
  // must come before any fetch.
  t.setConnected(true);
  site.clearRequests();
  site.clearBehaviours();
  resetErrorHandler();
});

/**
 * The saga is run directly and awaited to its end, so a test can check the store and callbacks
 * right after the call.
 */
const always = (payload: LoadDetailRequest) =>
  t.run(loadDetailActionWatcher, { type: '@app/loadDetail', payload });
const ensure = (payload: LoadDetailRequest) =>
  t.run(ensureItemDetailIsLoaded, { type: '@app/ENSURE_DETAIL_LOADED', payload });

/**
 * Tables are keyed by text, hence String(id); a missing slice, table or item gives undefined
 * instead of throwing.
 */
const stored = (module: string, resource: string, id: number) =>
  (t.store.getState() as Record<string, { entity: Record<string, Record<string, any>> }>)[module]
    ?.entity?.[resource]?.[String(id)];

describe('"@app/loadDetail"', () => {
  it('stores the full record, marks it loaded and hands it to onSuccess when asked to', async () => {
    const onSuccess = vi.fn();
    await always({
      module_name: 'blog',
      resource_name: 'blog',
      id: 200,
      return_item: true,
      onSuccess,
    });
    expect(site.requestsTo('blog/200', 'GET')).toHaveLength(1);
    // The mark is set on the item before the update is put, so the record and its mark reach the
    // store in one action.
    expect(stored('blog', 'blog', 200)).toMatchObject({
      title: 'A week in Lisbon',
      [LOADED_DETAIL]: true,
    });
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: 200 }));
  });

  it('calls onSuccess with no argument unless the item is asked for', async () => {
    const onSuccess = vi.fn();
    await always({ module_name: 'blog', resource_name: 'blog', id: 199, onSuccess });
    // An empty expectation matches only a call without arguments; passing undefined would fail it.
    expect(onSuccess).toHaveBeenCalledWith();
  });

  it('looks up the id it fetched: a query id takes the place of the given one', async () => {
    const onSuccess = vi.fn();
    // The query is spread over the given id, so { id: 200 } becomes { id: 199 }, and that one
    // value serves both the request and the lookup in the answer.
    await always({
      module_name: 'blog',
      resource_name: 'blog',
      id: 200,
      query: { id: 199 },
      return_item: true,
      onSuccess,
    });
    expect(site.requestsTo('blog/199', 'GET')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: 199 }));
  });

  it('stores an item named only by its resource in the slice of that module', async () => {
    await always({ resource_name: 'photo', id: 400 });
    expect(stored('photo', 'photo', 400)).toMatchObject({ id: 400, [LOADED_DETAIL]: true });
  });

  it.each([
    ['the site has no such item', { id: 999999 }, { code: 'NotFoundErrorException' }],
    [
      'the resource has no schema',
      { module_name: 'nope', resource_name: 'nope', id: 1 },
      { code: 'E_FETCH_SETTING' },
    ],
  ])('gives the failure to onFailure when %s', async (_case, request, expected) => {
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    // The case's fields come after the defaults: the first case changes only the id, the second
    // replaces module and resource too and is refused for its missing schema before any request.
    await always({ module_name: 'blog', resource_name: 'blog', ...request, onFailure, onSuccess });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'finds no item for the id %j in an answer that lacks it, and leaves Object alone',
    async (id) => {
      // The answer always describes item 200, so its tables have no entry of their own under the
      // requested name.
      site.behave(
        `blog/${id}`,
        { kind: 'status', status: 200, body: { status: 'success', data: { id: 200, title: 'x' } } },
        { times: 1 },
      );
      const onSuccess = vi.fn();
      await always({
        module_name: 'blog',
        resource_name: 'blog',
        id,
        return_item: true,
        onSuccess,
      });
      // An answer that lacks the item is still a success, so onSuccess gets undefined and
      // onFailure is not involved.
      expect(onSuccess).toHaveBeenCalledWith(undefined);
      // A plain lookup of "__proto__" would find Object.prototype and write the mark on it, which
      // every object would then inherit.
      expect(Object.prototype).not.toHaveProperty(LOADED_DETAIL);
      // A plain lookup of "constructor" would find the Object function itself and mark that.
      expect(Object).not.toHaveProperty(LOADED_DETAIL);
    },
  );

  it.each([
    ['a crash of the site', { kind: 'status', status: 500 }, 'E_SERVER'],
    ['an answer without a body', { kind: 'status', status: 200, body: '' }, 'E_API_MALFORMED'],
  ] as const)(
    "counts %s as a failure in the member's words and keeps the stored item",
    async (_name, behaviour, code) => {
      // This first load gets the site's normal answer, so there is a full, marked record that the
      // failing second load could damage.
      await always({ module_name: 'blog', resource_name: 'blog', id: 200 });
      const before = stored('blog', 'blog', 200);
      site.behave('blog/200', behaviour as never, { times: 1 });
      const onFailure = vi.fn();
      const onSuccess = vi.fn();
      await always({ module_name: 'blog', resource_name: 'blog', id: 200, onFailure, onSuccess });
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ code }));
      // The member must not see internal wording or the endpoint's path.
      expect(onFailure.mock.calls[0][0].message).not.toMatch(/could not load|blog\/200/);
      // The error is thrown before the entity update is put, so the earlier record stays as it
      // was, mark included.
      expect(stored('blog', 'blog', 200)).toEqual(before);
    },
  );

  it('refuses offline with a network error and asks nothing', async () => {
    t.setConnected(false);
    const onFailure = vi.fn();
    await always({ module_name: 'blog', resource_name: 'blog', id: 200, onFailure });
    // loadDetail itself answers an empty record offline; turning that state into a failure is the
    // watcher's work.
    expect(onFailure.mock.calls[0][0].message).toBe('Network is not connected');
    expect(site.requestsTo('blog/200')).toHaveLength(0);
  });

  it('does nothing without an id or a module', async () => {
    const onSuccess = vi.fn();
    // An empty resource with no module leaves nothing to name the item's slice, whereas a resource
    // alone was enough for photo 400 above.
    await always({ resource_name: '', id: 200, onSuccess });
    await always({ module_name: 'blog', onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(site.requestsTo(/./)).toHaveLength(0);
  });
});

describe('"@app/ENSURE_DETAIL_LOADED"', () => {
  it('fetches an item a list brought once, and not again once its full record is stored', async () => {
    // The short record is stored without the LOADED_DETAIL mark, as a list would bring it. The
    // first call therefore fetches, and the second finds the mark and sends nothing.
    t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { blog: { blog: { 198: { id: 198, title: 'short' } } } } },
    });
    await ensure({ module_name: 'blog', resource_name: 'blog', id: 198 });
    await ensure({ module_name: 'blog', resource_name: 'blog', id: 198 });
    expect(site.requestsTo('blog/198', 'GET')).toHaveLength(1);
  });

  it('never fetches an age-restricted item and hands over what the store holds', async () => {
    // This record is unmarked just like item 198 above, so its mature value is what holds the
    // request back.
    t.store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { blog: { blog: { 197: { id: 197, mature: 2 } } } } },
    });
    const onSuccess = vi.fn();
    await ensure({
      module_name: 'blog',
      resource_name: 'blog',
      id: 197,
      return_item: true,
      onSuccess,
    });
    expect(site.requestsTo('blog/197')).toHaveLength(0);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: 197, mature: 2 }));
  });
});
