// @vitest-environment node
import { expect, it } from 'vitest';
import { siteForTests } from '../testSite';

const demo = siteForTests();

const tabs = (route: string, token?: string) => demo.send(route, { as: token });

it('answers a listing’s tabs, each a title and the query it selects; nothing for other names', async () => {
  const answer = await tabs('poll/tabs');
  expect(answer.status).toBe('success');
  expect(answer.data).toEqual([
    { title: 'All polls', query: {} },
    { title: 'Featured', query: { view: 'featured' } },
    { title: 'Pending', query: { view: 'pending' } },
  ]);
  // "constructor" and "__proto__" are inherited by plain objects, so they fail only while the
  // handler looks at the fixture's own entries.
  for (const route of ['blog/tabs', 'constructor/tabs', '__proto__/tabs'])
    expect((await tabs(route)).status, route).toBe('failed');
  // An empty token must be refused before any tabs are looked up.
  expect((await tabs('poll/tabs', '')).code).toBe(401);
});
