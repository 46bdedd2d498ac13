/*
 * Runs early first-page requests against a running demo site and counts the GETs that reach it,
 * which tells whether a list took the waiting answer or asked for itself. One settings load before
 * the tests fills the settings manager and leaves the stored copy that the second group works
 * from. Each test gets a new store and no waiting answers, but the session and the settings
 * manager are shared, so whatever changes those puts them back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoSite } from '../../../../demo-site/server';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetEarlyAnswers } from '@platform/earlyRequests';
import type { FirstPageAhead } from '../../state/moduleRegistry/types';
import { SettingManager } from '../../settings';
import { StorageKey } from '../../kernel/storage';
import { getSiteSettings } from '../loadSetting';
import { createTestStore, startGuestSession } from '../loadSetting/testing';
import type { TestStore } from '../loadSetting/testing';
import {
  updateAccessToken,
  getCurrentAccessToken,
  getCurrentBaseUrl,
  buildBaseUrl,
  getApiVersion,
  hasEarlyGet,
} from '../http';
import {
  requestFirstPageAhead,
  requestScreenListAhead,
  requestScreenListFromCopy,
} from './firstPageAhead';
import { paginationActionWatcher } from './paginationActionWatcher';
import type { PaginationRequest } from './types';

let site: DemoSite;
let t: TestStore;
// The settings as the load kept them for the next start.
let copy: { siteSetting: Record<string, any>; appSetting: Record<string, any> };

beforeAll(async () => {
  const storage = installMemoryKeyValueStore();
  site = await startGuestSession();
  const loader = await createTestStore();
  await loader.run(getSiteSettings);
  // The load writes this copy in the background, so the saga can finish before the storage holds
  // it.
  await vi.waitFor(() => expect(storage.data.get(StorageKey.APP_META)).toBeTruthy());
  copy = JSON.parse(storage.data.get(StorageKey.APP_META)!);
});
afterAll(() => site.close());

beforeEach(async () => {
  // An answer left waiting by an earlier test could be taken here and lower the request count.
  resetEarlyAnswers();
  t = await createTestStore();
  t.setConnected(true);
  site.clearRequests();
  site.clearBehaviours();
});

const page = (request: Partial<PaginationRequest>) =>
  t.run(paginationActionWatcher, { type: '@@pagination', payload: request as PaginationRequest });

/**
 * Throws when the store has no such list, so reading the ids also shows that the list was created.
 */
const feedIds = () =>
  (t.store.getState() as Record<string, { paging: Record<string, { ids: unknown[] }> }>).feed
    .paging['feed:'].ids;

describe('a first page asked ahead', () => {
  it('is the answer the list takes: the site is asked once', async () => {
    expect(requestFirstPageAhead({ module_name: 'feed', resource_name: 'feed' })).toBe(true);
    await page({ module_name: 'feed', resource_name: 'feed', query: {}, loading: true });

    expect(site.requestsTo('feed', 'GET')).toHaveLength(1);
    expect(feedIds().length).toBeGreaterThan(0);
    // The next page is the list's own.
    await page({ module_name: 'feed', resource_name: 'feed', query: {}, loading: true });
    expect(site.requestsTo('feed', 'GET')).toHaveLength(2);
  });

  it('that failed is asked again by the list', async () => {
    // Only the first GET fails: the early one gets the 500 and the list's own succeeds, which
    // makes two.
    site.behave('feed', { kind: 'status', status: 500 }, { method: 'GET', times: 1 });
    requestFirstPageAhead({ module_name: 'feed', resource_name: 'feed' });
    await page({ module_name: 'feed', resource_name: 'feed', query: {}, loading: true });

    expect(site.requestsTo('feed', 'GET')).toHaveLength(2);
    expect(feedIds().length).toBeGreaterThan(0);
  });

  it('is not taken under another token, nor for another query', async () => {
    const token = getCurrentAccessToken();
    requestFirstPageAhead({ module_name: 'feed', resource_name: 'feed' });
    // The early request had no `user_id`, so its answer does not fit and the list sends a second
    // GET.
    await page({ module_name: 'feed', resource_name: 'feed', query: { user_id: 1 } });
    expect(site.requestsTo('feed', 'GET')).toHaveLength(2);

    // The query now matches the early request and only the token differs, so a third GET shows
    // that the token counts too.
    updateAccessToken('another-token');
    try {
      await page({ module_name: 'feed', resource_name: 'feed', query: {} });
    } finally {
      updateAccessToken(token);
    }
    expect(site.requestsTo('feed', 'GET')).toHaveLength(3);
  });

  it('is not sent for a list the settings do not know', () => {
    expect(requestFirstPageAhead({ module_name: 'nothing', resource_name: 'nothing' })).toBe(false);
    expect(site.requests).toHaveLength(0);
  });

  it('with a preparation, reaches the list only once that settled, failed or not', async () => {
    for (const outcome of ['done', 'failed'] as const) {
      // The hook before each test runs once for both outcomes, so the second round needs its own
      // reset and store; otherwise its list would already be loaded.
      resetEarlyAnswers();
      t = await createTestStore();
      let finish: () => void = () => undefined;
      let bodySeen: unknown;
      // The executor runs at once, so `finish` is already the real one when the request goes out.
      const prepared = new Promise<void>((resolve, reject) => {
        finish = outcome === 'done' ? resolve : () => reject(new Error('chunk'));
      });
      requestFirstPageAhead({
        module_name: 'feed',
        resource_name: 'feed',
        prepare: (body) => {
          bodySeen = body;
          return prepared;
        },
      });
      let landed = false;
      const listed = page({ module_name: 'feed', resource_name: 'feed', query: {}, loading: true });
      void listed.then(() => (landed = true));
      await expect.poll(() => bodySeen).toBeDefined();
      expect((bodySeen as { data: unknown[] }).data.length).toBeGreaterThan(0);
      // Gives the list time to land too early; checked at once, `landed` could be false merely
      // because nothing had run yet.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(landed).toBe(false);
      finish();
      await listed;
      expect(feedIds().length).toBeGreaterThan(0);
    }
    // Requests are not cleared between the rounds: one GET per outcome makes two, so a failed
    // preparation does not make the list ask again.
    expect(site.requestsTo('feed', 'GET')).toHaveLength(2);
  });
});

describe("the first page of a screen's list, asked from the last start's settings", () => {
  const homeFeed: FirstPageAhead = {
    screen: 'home',
    block: 'stream_profile_feeds',
    module_name: 'feed',
    resource_name: 'feed',
    query: {},
  };
  // A function, because `copy` is filled in `beforeAll`, after this describe body has run; the
  // table below wraps its settings in functions for the same reason.
  const feedResource = () => copy.appSetting.feed.setting.resources.feed;
  const withHome = (content: unknown) => ({
    siteSetting: { ...copy.siteSetting, screen_setting: { core: { home: { content } } } },
    appSetting: copy.appSetting,
  });
  // Copies each level down to the feed resource, so the `copy` shared by the tests stays
  // unchanged.
  const withFeedResource = (extra: Record<string, unknown>) => ({
    siteSetting: copy.siteSetting,
    appSetting: {
      ...copy.appSetting,
      feed: {
        ...copy.appSetting.feed,
        setting: {
          ...copy.appSetting.feed.setting,
          resources: {
            ...copy.appSetting.feed.setting.resources,
            feed: { ...feedResource(), ...extra },
          },
        },
      },
    },
  });
  const feedQueries = () => site.requestsTo('feed', 'GET').map((request) => request.query);

  afterEach(() => {
    SettingManager.setSiteSetting(copy.siteSetting);
    SettingManager.setAppSetting(copy.appSetting);
  });

  // `limit` is the page size the fresh settings should lead to, as query text; undefined means
  // they show no such list on the home screen.
  it.each([
    { fresh: 'the same page: it stands', settings: () => copy, list: undefined, limit: '20' },
    {
      fresh: 'another home layout: it is dropped',
      settings: () => withHome('smart_resource_list'),
      list: undefined,
      limit: undefined,
    },
    {
      fresh: 'another list: it is dropped, and that list is asked for',
      // Each helper changes one document, so the new list comes from the first and the layout
      // naming it from the second.
      settings: () => ({
        appSetting: withFeedResource({ short_list: { limit: 5 } }).appSetting,
        siteSetting: withHome({ component: 'stream_profile_feeds', list_view_name: 'short_list' })
          .siteSetting,
      }),
      list: 'short_list',
      limit: '5',
    },
    {
      fresh: 'another address: it is dropped, and that one is asked for',
      // Only the page size changes, so the address differs while the list name stays undefined.
      settings: () => withFeedResource({ list_view: { ...feedResource().list_view, limit: 10 } }),
      list: undefined,
      limit: '10',
    },
  ])('with fresh settings that name $fresh', async ({ settings, list, limit }) => {
    const site_ = getCurrentBaseUrl()!;
    const sent = {
      baseUrl: buildBaseUrl(site_, await getApiVersion(site_)),
      token: getCurrentAccessToken()!,
    };
    expect(requestScreenListFromCopy(copy, homeFeed, sent)).toBe(true);
    // Waiting until the site has this request fixes its place as first in the comparisons below.
    await expect.poll(feedQueries).toEqual([{ page: '1', limit: '20' }]);
    const fresh = settings();
    SettingManager.setSiteSetting(fresh.siteSetting);
    SettingManager.setAppSetting(fresh.appSetting);

    const request = requestScreenListAhead(homeFeed);
    expect(request?.list_view_name).toBe(list);
    // The waiting answer survives only when the fresh settings lead to the same address; for '5',
    // '10' and undefined it must be gone.
    expect(hasEarlyGet('feed?page=1&limit=20')).toBe(limit === '20');
    // A limit of '5' adds one expected request, for two in all; '20' adds none because the first
    // still stands, and undefined none because no list is shown.
    const asked = limit && limit !== '20' ? [{ page: '1', limit }] : [];
    await expect.poll(feedQueries).toEqual([{ page: '1', limit: '20' }, ...asked]);
    if (!request) return;

    // The list the fresh settings show takes the page asked for it: the site hears no more.
    await page({ module_name: 'feed', resource_name: 'feed', query: {}, list_view_name: list });
    // For '10' this is 1 + 1 = 2 and for '20' it is 1 + 0 = 1; a list that passed over the waiting
    // answer would add one more.
    expect(feedQueries()).toHaveLength(1 + asked.length);
    expect(feedIds().length).toBeGreaterThan(0);
  });
});
