// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { demoMemberGrant, fetchDemoToken } from '../../src/core/net/loadSetting/testingTokens';
import { startDemoSite, type DemoSite } from '../server';

let site: DemoSite;
let member = '';

beforeAll(async () => {
  site = await startDemoSite();
  member = await fetchDemoToken(site.url, demoMemberGrant());
});
afterAll(() => site.close());

async function tabs(route: string, token = member) {
  const answer = await fetch(`${site.url}/index.php/restful_api/mobile/${route}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { code: answer.status, ...((await answer.json()) as { status: string; data: unknown }) };
}

it('answers a listing’s tabs, each a title and the query it selects; nothing for other names', async () => {
  const answer = await tabs('poll/tabs');
  expect(answer.status).toBe('success');
  expect(answer.data).toEqual([
    { title: 'All polls', query: {} },
    { title: 'Featured', query: { view: 'featured' } },
    { title: 'Pending', query: { view: 'pending' } },
  ]);
  for (const route of ['blog/tabs', 'constructor/tabs', '__proto__/tabs'])
    expect((await tabs(route)).status, route).toBe('failed');
  expect((await tabs('poll/tabs', '')).code).toBe(401);
});
