/*
 * Drives the pagination watcher, the list edits and the list lookup against a running demo site,
 * comparing the requests the site received with the paging state, callbacks and alerts that
 * follow. The guest session and the site settings are set up once and shared, while each test gets
 * a new connected store, an empty request log and no leftover alerts. Most tests load a page
 * through one helper, wait for the watcher to end and then read the list by its key, so the order
 * of loads within a test decides which page comes next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoSite } from '../../../../demo-site/server';
import { alertTesting } from '@platform/alert/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { ErrorHandler } from '../../kernel/errors';
import { resetErrorHandler } from '../../kernel/errors/testing';
import { getSiteSettings } from '../loadSetting';
import { createTestStore, startGuestSession } from '../loadSetting/testing';
import type { TestStore } from '../loadSetting/testing';
import type { PagingState } from '../../state/reducers';
import { appendIdsToPaginationList, prependsToPaginationList } from './editPaginationList';
import { getPagingDataWatcher } from './getPagingDataWatcher';
import { paginationActionWatcher } from './paginationActionWatcher';
import type { PaginationRequest } from './types';
import { fillUiPort } from '../../kernel/ports';
import { SettingManager } from '../../settings';
import { createSchema } from '../../state/schemas';
import { uiPortParts } from '@components/ports';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);

let site: DemoSite;
let t: TestStore;

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startGuestSession();
  // Only the settings and schemas this load leaves outside the store are needed later; the store
  // itself is not used again.
  const loader = await createTestStore();
  await loader.run(getSiteSettings);
});
afterAll(() => site.close());

beforeEach(async () => {
  t = await createTestStore();
  // The watcher sends no request while the store says offline, so tests of loading need this set
  // first.
  t.setConnected(true);
  site.clearRequests();
  site.clearBehaviours();
  // Alerts live outside the store and more than one may be waiting, so they are dismissed until
  // none is left; otherwise a test could read the alert of an earlier one.
  while (alertTesting.current()) alertTesting.dismiss();
  resetErrorHandler();
});

/**
 * The promise settles when the watcher has ended, so after an await the store already holds the
 * result. The cast lets a test leave out fields that it does not need.
 */
const page = (request: Partial<PaginationRequest>) =>
  t.run(paginationActionWatcher, { type: '@@pagination', payload: request as PaginationRequest });

/**
 * The type promises an entry, but a key that was never stored gives undefined.
 */
function list(module: string, key: string): PagingState {
  return (t.store.getState() as Record<string, { paging: Record<string, PagingState> }>)[module]
    .paging[key];
}

describe('paginationActionWatcher against the demo site', () => {
  it('asks the first page with the query, the configured page size and files the ids under the list key', async () => {
    await page({
      module_name: 'blog',
      resource_name: 'blog',
      query: { view: 'my', q: '', category: null },
    });

    // Null goes out as an empty string and numbers arrive as text. The limit of 10 is the one the
    // settings give this list, not the watcher's default of 20.
    const [request] = site.requestsTo('blog', 'GET');
    expect(request.query).toEqual({ view: 'my', q: '', category: '', page: '1', limit: '10' });
    // The empty `q` and the null `category` are sent to the site but play no part in the list key.
    const stored = list('blog', 'blog:view=my');
    expect(stored.ids.length).toBeGreaterThan(0);
    expect(stored).toMatchObject({ page: 1, loading: false, refreshing: false });
    const entities = (
      t.store.getState() as Record<string, { entity: Record<string, Record<string, unknown>> }>
    ).blog.entity.blog;
    // Without a comparator, sort() orders numbers as text. Both sides are ordered the same way, so
    // this compares which ids are present, not their order.
    expect(Object.keys(entities).map(Number).sort()).toEqual([...stored.ids].map(Number).sort());
    // The author is kept once, in the user table, and referenced from the blog.
    const first = entities[String(stored.ids[0])] as { user: unknown };
    expect(first.user).toEqual({ module_name: 'user', resource_name: 'user', id: 1 });
    expect(t.actions.map((a) => a.type).filter((type) => type.startsWith('@@pagination'))).toEqual([
      '@@pagination/START',
      '@@pagination/SUCCESS',
    ]);
  });

  it('loads further pages with the cursor of the previous page, and a refresh starts over without it', async () => {
    const feed = { module_name: 'feed', resource_name: 'feed' } as const;
    await page(feed);
    // The `page` and `limit` given here have no effect: the watcher takes the page from the stored
    // list (1 + 1 = 2) and the limit from the settings.
    await page({ ...feed, loading: true, page: 1, limit: 50 } as Partial<PaginationRequest>);
    // `moreParams` is spread before the watcher's own page and limit, so its page 9 is overwritten
    // by 2 + 1 = 3.
    await page({ ...feed, loading: true, moreParams: { page: 9 } });
    const requests = site.requestsTo('feed', 'GET');
    // Each cursor is the last id of the page before: index 19 ends the first twenty rows and index
    // 39 the next twenty. Later pages are appended, so these positions still hold after the third
    // load.
    expect(requests.map((r) => [r.query.page, r.query.limit, r.query.last_feed_id])).toEqual([
      ['1', '20', undefined],
      ['2', '20', String(list('feed', 'feed:').ids[19])],
      ['3', '20', String(list('feed', 'feed:').ids[39])],
    ]);
    // Three pages of 20 hold the whole demo feed.
    const entries = (site.state.bags.items as Record<string, unknown[]>)['items-feed.json'];
    expect(list('feed', 'feed:').ids).toHaveLength(Math.min(entries.length, 60));
    // The first post is sponsored: it stays first.
    expect(list('feed', 'feed:').sponsor_item_id).toBe(1000);

    // A refresh ignores the stored page and cursor, and its 20 rows replace the 60 or fewer
    // gathered so far.
    await page({ ...feed, refreshing: true });
    const refresh = site.requestsTo('feed', 'GET')[3];
    expect(refresh.query.page).toBe('1');
    expect(refresh.query.last_feed_id).toBeUndefined();
    expect(list('feed', 'feed:').ids).toHaveLength(20);
  });

  it('marks a sponsored first post only when the first page holds two posts or more', async () => {
    const feed = { module_name: 'feed', resource_name: 'feed' } as const;
    // The filter runs before the rows are normalised, so the sponsor rule counts what the filter
    // leaves: one row here, two in the next load.
    await page({ ...feed, localFilterFunc: (rows) => rows.slice(0, 1) });
    expect(list('feed', 'feed:').sponsor_item_id).toBeUndefined();
    // The refresh is needed to get page 1 again; a plain second load would ask for page 2, where
    // no sponsored post is marked.
    await page({ ...feed, refreshing: true, localFilterFunc: (rows) => rows.slice(0, 2) });
    expect(list('feed', 'feed:').ids).toHaveLength(2);
    expect(list('feed', 'feed:')).toMatchObject({ sponsor_item_id: 1000 });
  });

  it('adds ids to loaded lists only, in one message per edit', async () => {
    await page({ module_name: 'photo', resource_name: 'photo', query: { album_id: 60 } });
    // Copied before the edits, to show that the loaded ids stay in order between the prepended and
    // the appended one.
    const before = [...list('photo', 'photo:album_id=60').ids];
    const untouched = t.store.getState();
    const comment = { module_name: 'comment', resource_name: 'comment', query: { item_id: 1 } };
    await t.run(appendIdsToPaginationList, [{ ...comment, ids: [7] }]);
    // A list never loaded is not created: the store stays the very same.
    expect(t.store.getState()).toBe(untouched);

    const album = { module_name: 'photo', resource_name: 'photo', query: { album_id: 60 } };
    await t.run(appendIdsToPaginationList, [
      { ...album, ids: [9001] },
      { ...comment, ids: [8] },
    ]);
    await t.run(prependsToPaginationList, [{ ...album, ids: [9002] }]);
    expect(list('photo', 'photo:album_id=60').ids).toEqual([9002, ...before, 9001]);
    const edits = t.actions.filter((a) => /APPEND_IDS|PREPEND_IDS/.test(a.type));
    // Each call sends one action, with its edits grouped by module, even when it names two lists.
    // The edit of the unloaded comment list is sent as well; it just changes nothing in the store.
    expect(edits.map((a) => a.payload)).toEqual([
      { paging: { comment: [{ pagingName: 'comment:item_id=1', ids: [7] }] } },
      {
        paging: {
          photo: [{ pagingName: 'photo:album_id=60', ids: [9001] }],
          comment: [{ pagingName: 'comment:item_id=1', ids: [8] }],
        },
      },
      { paging: { photo: [{ pagingName: 'photo:album_id=60', ids: [9002] }] } },
    ]);
  });

  it('hands the list back with the connectivity flag', async () => {
    await page({ module_name: 'photo', resource_name: 'photo' });
    const onSuccess = vi.fn();
    // A list loaded without a query has the key `photo:`, with nothing after the colon.
    await t.run(getPagingDataWatcher, {
      type: '@@pagination/GET_DATA',
      payload: { module_name: 'photo', pagingName: 'photo:', onSuccess },
    });
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ isConnected: true, page: 1 }));
    expect(onSuccess.mock.calls[0][0].ids).toHaveLength(12);
  });

  describe('failures', () => {
    it('a resource without a schema fails the list and says it is not available', async () => {
      const networkAlerts = vi.spyOn(ErrorHandler, 'handleSettingError');
      await page({ module_name: 'blog', resource_name: 'no_such_resource' });
      expect(site.requests).toHaveLength(0);
      // The settings are already loaded, so the watcher does not wait for a schema but throws
      // before its START action. The failed page still creates an entry for the list, with
      // `hasMore` false.
      expect(list('blog', 'no_such_resource:')).toMatchObject({
        page: 1,
        hasMore: false,
        loading: false,
      });
      expect(t.actions.map((a) => a.type)).toContain('@@pagination/FAILED');
      // Nothing failed on the network: the site never described the resource.
      expect(networkAlerts).not.toHaveBeenCalled();
      expect(alertTesting.current()?.message).toBe('This is not available on this site.');
    });

    it('an error envelope goes to onFailure and keeps the loaded rows', async () => {
      // A successful load comes first, so that there are rows the failure could lose.
      await page({ module_name: 'photo', resource_name: 'photo' });
      site.behave('photo', { kind: 'envelope', message: 'Try later' });
      const onFailure = vi.fn();
      await page({ module_name: 'photo', resource_name: 'photo', loading: true, onFailure });
      expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'Try later' }));
      // The failed action sets page 1 and `hasMore` false whichever page was asked, here page 2.
      // It carries no ids, which is why the 12 rows stay.
      expect(list('photo', 'photo:')).toMatchObject({ page: 1, hasMore: false });
      expect(list('photo', 'photo:').ids).toHaveLength(12);
    });

    // Each row holds a title, the site's behaviour, extra request fields and the expected alert.
    // None passes `onFailure`, so the error goes to the ErrorHandler unless `handleError` is
    // false.
    it.each([
      [
        'an answer without body: the network-problem alert',
        { kind: 'status' as const, status: 500 },
        {},
        /network problem/i,
      ],
      [
        'an error envelope with handleError false: nothing shown',
        { kind: 'envelope' as const, message: 'Try later' },
        { handleError: false },
        undefined,
      ],
      [
        'an error envelope: the site message',
        { kind: 'envelope' as const, message: 'Try later' },
        {},
        /Try later/,
      ],
    ])('%s', async (_name, behaviour, extra, alert) => {
      site.behave('blog', behaviour);
      await page({ module_name: 'blog', resource_name: 'blog', ...extra });
      expect(
        t.actions.map((a) => a.type).filter((type) => type.startsWith('@@pagination')),
      ).toEqual(['@@pagination/START', '@@pagination/FAILED']);
      if (alert) expect(alertTesting.current()?.message).toMatch(alert);
      else expect(alertTesting.current()).toBeUndefined();
    });

    it('an answer whose data is no list stores a page without items', async () => {
      site.behave('photo', { kind: 'status', status: 200, body: { status: 'success', data: {} } });
      const onSuccess = vi.fn();
      await page({ module_name: 'photo', resource_name: 'photo', onSuccess });
      expect(list('photo', 'photo:')).toMatchObject({ ids: [], page: 1 });
      // The store gets an empty list, but the callback receives the data as the site sent it, here
      // an object and not an array.
      expect(onSuccess).toHaveBeenCalledWith(1, {});
    });

    it.each([
      ['page=0', /"page"/],
      ['page=2&limit=500', /"limit"/],
      ['last_id=abc', /"last_id"/],
    ])('the site answers %s with an error envelope', async (query, message) => {
      // These queries are sent with a plain fetch because the watcher sets page and limit itself.
      // The request borrows the first session token the site holds.
      const tokens = (site.state.bags.auth as { tokens: Map<string, unknown> }).tokens;
      const token = [...tokens.keys()][0];
      const res = await fetch(`${site.url}/index.php/restful_api/mobile/blog?${query}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      const body = (await res.json()) as { status: string; error: { message: string } };
      expect(body.status).toBe('failed');
      expect(body.error.message).toMatch(message);
    });
  });

  describe('offline', () => {
    it('sends nothing and stores nothing: a refresh and a further page keep the rows and hasMore, and fail', async () => {
      const blog = { module_name: 'blog', resource_name: 'blog' } as const;
      await page(blog);
      const loaded = list('blog', 'blog:');
      // Makes sure that there is a true value to keep; otherwise the check after going offline
      // would prove nothing.
      expect(loaded.hasMore).toBe(true);
      // Forgets the request of the first load, so the zero expected below counts the offline
      // attempts alone.
      site.clearRequests();
      t.setConnected(false);

      for (const flags of [{ refreshing: true }, { loading: true }]) {
        const onSuccess = vi.fn();
        const onFailure = vi.fn();
        await page({ ...blog, ...flags, onSuccess, onFailure });
        expect(site.requests).toHaveLength(0);
        expect(list('blog', 'blog:')).toMatchObject({
          ids: loaded.ids,
          page: 1,
          hasMore: true,
          loading: false,
          refreshing: false,
        });
        expect(onSuccess).not.toHaveBeenCalled();
        // The offline branch returns before START and calls `onFailure` itself, since no error
        // reaches the watcher's outer catch.
        expect(onFailure).toHaveBeenCalledWith(
          expect.objectContaining({ message: 'Network is not connected' }),
        );
      }
      // Back online, the next page is page 2, not page 3.
      t.setConnected(true);
      await page({ ...blog, loading: true });
      expect(site.requestsTo('blog', 'GET').map((r) => r.query.page)).toEqual(['2']);
    });
  });

  describe('the end of a request', () => {
    // The second column holds functions because the table is built before the hooks run, when
    // neither `site` nor `t` has a value yet.
    it.each([
      ['a stored page', () => {}, true],
      ['an error envelope', () => site.behave('blog', { kind: 'envelope', message: 'No' }), true],
      ['offline', () => t.setConnected(false), true],
      ['no schema', () => {}, false],
    ])('is told to the caller once after %s', async (_name, arrange, known) => {
      // Runs after the hook that clears the behaviours and makes a new store, so what it arranges
      // lasts into the load.
      arrange();
      const onSettled = vi.fn();
      const resource_name = known ? 'blog' : 'no_such_resource';
      await page({ module_name: 'blog', resource_name, onSettled, handleError: false });
      // The watcher calls `onSettled` in its finally block, which also covers the early return
      // when offline.
      expect(onSettled).toHaveBeenCalledTimes(1);
    });

    it('waits for the site settings when asked before they are known, then loads', async () => {
      // A resource whose schema only the coming settings bring.
      const late = { module_name: 'blog', resource_name: 'late_blog', apiUrl: 'blog' };
      const settings = SettingManager._appSetting;
      // With no app settings and no schema for this resource, the watcher waits for the settings
      // action instead of failing.
      SettingManager.setAppSetting({});
      const onSettled = vi.fn();
      // Not awaited yet: the watcher stays suspended until the settings action is dispatched, so
      // waiting here would never end.
      const running = page({ ...late, onSettled });
      try {
        // A short pause gives a request sent too early the time to reach the site and be seen.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(site.requestsTo('blog', 'GET')).toHaveLength(0);
        expect(onSettled).not.toHaveBeenCalled();
      } finally {
        // Puts the very same settings back even when an expectation above fails, since later tests
        // and the rest of this load read them.
        SettingManager._appSetting = settings;
      }
      // The schema must exist before the action is dispatched: the watcher looks it up once more
      // on waking and fails the list if it is still missing.
      createSchema({ module_name: 'blog', resource_name: 'late_blog' });
      t.store.dispatch({ type: '@@load_setting', payload: {} });
      await running;
      expect(site.requestsTo('blog', 'GET')).toHaveLength(1);
      expect(list('blog', 'late_blog:').ids.length).toBeGreaterThan(0);
      expect(onSettled).toHaveBeenCalledTimes(1);
    });
  });
});
