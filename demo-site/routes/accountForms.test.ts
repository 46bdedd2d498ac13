// @vitest-environment node
// The account forms behind the member's settings menu: each opens with what was saved and
// refuses what a site would refuse, field by field.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMemberGrant, fetchDemoToken } from '../../src/core/net/loadSetting/testingTokens';
import { demoMember } from './auth';
import { startDemoSite, type DemoSite } from '../server';

let site: DemoSite;
let member = '';

type Answer = { status: string; message: string; data: any; error: unknown };

async function api(route: string, method = 'GET', body?: unknown): Promise<Answer> {
  const answer = await fetch(`${site.url}/index.php/restful_api/mobile/${route}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { Authorization: `Bearer ${member}`, 'Content-Type': 'application/json' },
  });
  return (await answer.json()) as Answer;
}

beforeAll(async () => {
  site = await startDemoSite();
  member = await fetchDemoToken(site.url, demoMemberGrant());
});
afterAll(() => site?.close());

describe('the account forms', () => {
  it('open with what the member saved', async () => {
    expect((await api('account/profile', 'PUT', { full_name: 'Ada M.' })).status).toBe('success');
    const form = (await api('account/form/edit-account')).data;
    expect(form).toMatchObject({ action: 'mobile/account/profile', method: 'put' });
    expect(form.fields.full_name.value).toBe('Ada M.');
    await api('account/language', 'PUT', { language_id: 'pt' });
    expect((await api('account/form/language')).data.fields.language_id.value).toBe('pt');
  });

  it.each([
    ['an empty name', 'account/profile', { full_name: ' ' }, 'full_name'],
    ['a bad address', 'account/profile', { email: 'nobody' }, 'email'],
    [
      'a wrong current password',
      'account/password',
      { old_password: 'x', new_password: 'longer1' },
      'old_password',
    ],
    [
      'a short new password',
      'account/password',
      { old_password: demoMember().password, new_password: 'a' },
      'new_password',
    ],
    ['an unknown language', 'account/language', { language_id: 'xx' }, 'language_id'],
  ])('refuse %s under its field', async (_case, route, body, field) => {
    const answer = await api(route, 'PUT', body);
    expect(answer.error).toMatchObject({ error_data: { [field]: expect.any(String) } });
  });
});
