import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoSite } from '../../../../demo-site/server';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { resetEarlyAnswers } from '@platform/earlyRequests';
import { getSiteSettings } from '../loadSetting';
import { createTestStore, startGuestSession } from '../loadSetting/testing';
import type { TestStore } from '../loadSetting/testing';
import { updateAccessToken, getCurrentAccessToken } from '../http';
import { requestFirstPageAhead } from './firstPageAhead';
import { paginationActionWatcher } from './paginationActionWatcher';
import type { PaginationRequest } from './types';

let site: DemoSite;
let t: TestStore;

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startGuestSession();
  const loader = await createTestStore();
  await loader.run(getSiteSettings);
});
afterAll(() => site.close());

beforeEach(async () => {
  resetEarlyAnswers();
  t = await createTestStore();
  t.setConnected(true);
  site.clearRequests();
  site.clearBehaviours();
});

const page = (request: Partial<PaginationRequest>) =>
  t.run(paginationActionWatcher, { type: '@@pagination', payload: request as PaginationRequest });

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
    site.behave('feed', { kind: 'status', status: 500 }, { method: 'GET', times: 1 });
    requestFirstPageAhead({ module_name: 'feed', resource_name: 'feed' });
    await page({ module_name: 'feed', resource_name: 'feed', query: {}, loading: true });

    expect(site.requestsTo('feed', 'GET')).toHaveLength(2);
    expect(feedIds().length).toBeGreaterThan(0);
  });

  it('is not taken under another token, nor for another query', async () => {
    const token = getCurrentAccessToken();
    requestFirstPageAhead({ module_name: 'feed', resource_name: 'feed' });
    await page({ module_name: 'feed', resource_name: 'feed', query: { user_id: 1 } });
    expect(site.requestsTo('feed', 'GET')).toHaveLength(2);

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
      resetEarlyAnswers();
      t = await createTestStore();
      let finish: () => void = () => undefined;
      let bodySeen: unknown;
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
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(landed).toBe(false);
      finish();
      await listed;
      expect(feedIds().length).toBeGreaterThan(0);
    }
    expect(site.requestsTo('feed', 'GET')).toHaveLength(2);
  });
});
