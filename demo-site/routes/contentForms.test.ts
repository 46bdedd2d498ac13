// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMemberGrant, fetchDemoToken } from '../../src/core/net/loadSetting/testingTokens';
import { startDemoSite, type DemoSite } from '../server';

let site: DemoSite;
let member = '';

async function post(route: string, body: unknown) {
  const answer = await fetch(`${site.url}/index.php/restful_api/mobile/${route}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${member}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as { status: string; error?: unknown; data?: any };
}

beforeAll(async () => {
  site = await startDemoSite();
  member = await fetchDemoToken(site.url, demoMemberGrant());
});
afterAll(() => site.close());

describe('the content forms of the demo site', () => {
  it('the sample form holds a field of each of the later field types', async () => {
    const answer = await fetch(`${site.url}/index.php/restful_api/mobile/demo/more-fields`, {
      headers: { Authorization: `Bearer ${member}` },
    });
    const form = ((await answer.json()) as { data: { fields: Record<string, any> } }).data;
    const types = new Set(Object.values(form.fields).map((field) => field.component_name));
    const later = ['Privacy', 'QuizQuestion', 'PollAnswer', 'VideoUpload', 'File', 'MultiFile'];
    later.push('PhoneNumber', 'Location', 'SubForm', 'FriendPicker', 'RelationshipPicker');
    later.push('Range', 'Clickable', 'Membership', 'PointPackage', 'Color');
    expect(later.filter((type) => !types.has(type))).toEqual([]);
  });

  it.each([
    ['poll', { question: 'Q?', answers: [{ value: 'a' }, { value: 'b' }], privacy: 1 }, true],
    ['poll', { question: 'Q?', answers: [{ value: 'a' }, { value: '' }] }, false],
    ['poll', { question: 'Q?', answers: [{ value: 'a' }, { value: 'b' }], privacy: [] }, false],
    [
      'quiz',
      { title: 'T', questions: [{ question: 'Q', answers: [{ is_correct: true }, {}] }] },
      true,
    ],
    ['quiz', { title: 'T', questions: [{ question: 'Q', answers: [{}, {}] }] }, false],
    ['demo/more-fields', { phone: '+44 20 7946 0958', price_range: { from: 0, to: 50 } }, true],
    ['demo/more-fields', { phone: '020 7946 0958' }, false],
    ['demo/more-fields', { price_range: { from: 60, to: 50 } }, false],
  ])('%s with %j is taken: %s', async (route, body, taken) => {
    const answer = await post(route, body);
    expect(answer.status).toBe(taken ? 'success' : 'failed');
  });
});
