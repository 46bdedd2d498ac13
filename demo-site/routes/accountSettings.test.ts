// @vitest-environment node
// The member's settings items as the app edits them: each save is checked and kept, so that
// the next load shows it, and the invisible-mode switch reads back as it was set.
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

/**
 * One site serves all the tests below, so a value saved by one test is still there for the next.
 */
const demo = siteForTests({ guest: true });

/**
 * The last argument names the token to call with; the guest check below passes the guest's.
 */
const api = (route: string, method = 'GET', body?: unknown, as?: string) =>
  demo.call(method, route, body, as);

describe('the member’s settings items', () => {
  it('names its own save endpoint and keeps a saved switch', async () => {
    const item = (await api('account/email-notification/1')).data;
    expect(item).toMatchObject({
      id: 1,
      module_name: 'user',
      resource_name: 'email_notification',
      submitApiUrl: 'mobile/account/email-notification/:id',
      submitMethod: 'put',
    });
    // The member id is sent in the body as well as in the path, because the save compares both
    // with the token's member.
    const saved = await api('account/email-notification/1', 'PUT', {
      var_name: 'friend_request',
      value: 0,
      id: 1,
    });
    expect(saved.status).toBe('success');
    expect(saved.message).toBeTruthy();
    // Loads the item a second time, since the answer to the save would not prove that the value
    // was kept.
    const again = (await api('account/email-notification/1')).data;
    expect(again.settings.friend_request.value).toBe(0);
  });

  // Each case breaks a single rule and sends a valid id, so the refusal comes from the setting's
  // name or value. The text '1' fails because switches are compared strictly with the numbers 0
  // and 1.
  it.each([
    [
      'a switch value other than 0 or 1',
      'push-notification',
      { var_name: 'new_message', value: '1' },
    ],
    ['an unknown setting', 'push-notification', { var_name: 'nothing', value: 1 }],
    ['a choice that is no option', 'profile-privacy', { var_name: 'profile_view', value: 3 }],
  ])('refuses %s', async (_case, path, values) => {
    const answer = await api(`account/${path}/1`, 'PUT', { ...values, id: 1 });
    expect(answer.error).toBeTruthy();
  });

  it('keeps a privacy choice and refuses another member’s settings and guests', async () => {
    await api('account/item-privacy/1', 'PUT', {
      var_name: 'blog_default_privacy',
      value: 4,
      id: 1,
    });
    const item = (await api('account/item-privacy/1')).data;
    expect(item.settings.blog_default_privacy.value).toBe(4);
    // The caller is member 1, so an item with id 2 belongs to someone else.
    expect((await api('account/item-privacy/2')).error).toBeTruthy();
    // A guest token carries no member, so this is refused before the ids are compared, even though
    // the path is one that works for member 1.
    expect((await api('account/item-privacy/1', 'GET', undefined, demo.guest)).error).toBeTruthy();
  });

  it('switches invisible mode on and reads it back', async () => {
    // Expects the switch to be off at first, so no earlier test on this shared site may turn it
    // on.
    expect((await api('account/invisible')).data).toMatchObject({ module_id: 'user', value: 0 });
    expect((await api('account/invisible', 'PUT', { invisible: 1 })).status).toBe('success');
    expect((await api('account/invisible')).data.value).toBe(1);
    expect((await api('account/invisible', 'PUT', { invisible: 'on' })).error).toBeTruthy();
  });
});
