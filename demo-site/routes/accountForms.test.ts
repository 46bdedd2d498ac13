// @vitest-environment node
// The account forms behind the member's settings menu: each opens with what was saved and
// refuses what a site would refuse, field by field.
import { describe, expect, it } from 'vitest';
import { demoMember } from './auth';
import { siteForTests } from '../testSite';

/**
 * One demo site serves all the tests here, so what a test saves stays visible to those after it.
 */
const demo = siteForTests();

const api = (route: string, method = 'GET', body?: unknown) => demo.call(method, route, body);

describe('the account forms', () => {
  it('open with what the member saved', async () => {
    // The save has to come first, because the form opened next is expected to show this very name.
    expect((await api('account/profile', 'PUT', { full_name: 'Ada M.' })).status).toBe('success');
    const form = (await api('account/form/edit-account')).data;
    expect(form).toMatchObject({ action: 'mobile/account/profile', method: 'put' });
    expect(form.fields.full_name.value).toBe('Ada M.');
    await api('account/language', 'PUT', { language_id: 'pt' });
    expect((await api('account/form/language')).data.fields.language_id.value).toBe('pt');
  });

  // Each row gives a case name, a route, a body and the field to blame. The short-password row
  // sends the member's real current password, so that only new_password is at fault.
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
    // Any string passes as the message, so its wording may change freely; errors under further
    // fields would not fail the test.
    expect(answer.error).toMatchObject({ error_data: { [field]: expect.any(String) } });
  });
});
