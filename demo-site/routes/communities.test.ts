// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

const demo = siteForTests();

const { call } = demo;

/**
 * Keeps the order of the answer, so a test can check sorting as well as content.
 */
const ids = (answer: { data: Array<{ id: number }> }) => answer.data.map((entry) => entry.id);

describe('groups and pages of the demo site', () => {
  it('serves every membership code and joining rule', async () => {
    const groups = (await call('GET', 'groups?limit=50')).data as Array<Record<string, unknown>>;
    // Comparing sets needs each code to occur at least once and no other code to occur. Membership
    // 3 is in the data too, although joining and leaving only ever write 0, 1 or 2.
    expect(new Set(groups.map((group) => group.membership))).toEqual(new Set([0, 1, 2, 3]));
    expect(new Set(groups.map((group) => group.reg_method))).toEqual(new Set([0, 1, 2]));
    expect(groups.find((group) => group.title === 'Lakeside choir')).toMatchObject({
      membership: 0,
      total_like: 12,
    });
    expect((await call('GET', 'group-member?group_id=5&limit=50')).data).toHaveLength(12);
  });

  it.each([
    ['group-admin?group_id=3', 'group_admin'],
    ['page-admin?page_id=3', 'page_admin'],
  ])('names each administrator of %s by the member, as the admin row reads it', async (route) => {
    const admins = (await call('GET', route)).data as Array<Record<string, any>>;
    // Without this check an empty list would pass, since the loop below would assert nothing.
    expect(admins.length).toBeGreaterThan(0);
    for (const admin of admins) {
      expect(admin.full_name).toBe(admin.user.full_name);
      expect(admin.user_id).toBe(admin.user.id);
    }
  });

  it('joins an open group and leaves it, answering the changed group', async () => {
    // Group 5 is open, so joining counts at once: total_like goes from 12 to 13. The second join
    // is refused because membership is already 1, and leaving brings the total back to 12.
    const joined = await call('POST', 'groups/member', { group_id: 5 });
    expect(joined.data).toMatchObject({ id: 5, membership: 1, total_like: 13 });
    expect((await call('POST', 'groups/member', { group_id: 5 })).status).toBe('failed');
    const left = await call('DELETE', 'groups/member/5');
    expect(left.data).toMatchObject({ membership: 0, total_like: 12 });
  });

  it('records a request for a closed group and refuses a secret one', async () => {
    // Group 6 starts with a membership that can be given up. Clearing it first is needed, because
    // joining is refused unless membership is 0.
    const asked = await call('DELETE', 'groups/member/6');
    expect(asked.data).toMatchObject({ membership: 0 });
    expect((await call('POST', 'groups/member', { group_id: 6 })).data).toMatchObject({
      membership: 2,
      total_like: 5,
    });
    expect((await call('POST', 'groups/member', { group_id: 7 })).status).toBe('failed');
  });

  it("lets the administrator approve and decline Harbour rowers' requests", async () => {
    const pending = await call('GET', 'group-member?group_id=3&view=pending');
    // Other pending rows and any order are accepted here; the exact list is checked after the two
    // decisions below.
    expect(ids(pending)).toEqual(expect.arrayContaining([21, 22, 23]));
    expect(ids(await call('GET', 'group-member?group_id=3&limit=50'))).not.toContain(21);

    const approved = await call('PUT', 'group-member/approve-request', {
      group_id: 3,
      user_id: 21,
    });
    expect(approved.data).toMatchObject({ id: 21, is_pending: false });
    const declined = await call('DELETE', 'group-member/request', { group_id: 3, user_id: 22 });
    expect(declined.data).toMatchObject({ id: 22, is_deleted: true });

    // Approving 21 and declining 22 each take one off the pending count, so one request is left
    // and 23 is the only row.
    expect(ids(await call('GET', 'group-member?group_id=3&view=pending'))).toEqual([23]);
    expect((await call('GET', 'groups/3')).data).toMatchObject({ total_pending_requests: 1 });
    // Only an administrator manages requests: the choir's member list is not the demo member's.
    const refused = await call('PUT', 'group-member/approve-request', { group_id: 5, user_id: 2 });
    // Group 5 is refused for want of administrator rights before user 2 is even looked up.
    expect(refused.status).toBe('failed');
  });

  it('likes a page, lists pages of a category most liked first, and serves the edit forms', async () => {
    // The expected 42 already includes this like.
    expect((await call('POST', 'pages/member', { page_id: 1 })).data).toMatchObject({
      membership: 1,
      total_like: 42,
    });
    expect((await call('DELETE', 'pages/member/1')).data).toMatchObject({ membership: 0 });
    // The order of the ids matters here: page 3 must come before page 4.
    expect(ids(await call('GET', 'pages?type=type_2&sort=most_liked'))).toEqual([3, 4]);

    const form = await call('GET', 'pages/form/editProfile?id=3');
    expect(form.data).toMatchObject({
      action: 'mobile/pages/form/editProfile/3',
      title: 'Edit Profile',
      fields: { summary: { label: 'Summary' } },
    });
    // Page 1 is not administered by the demo member, so its edit form is refused, while page 3
    // above is served.
    expect((await call('GET', 'pages/form/editProfile?id=1')).status).toBe('failed');
    const saved = await call('POST', 'pages/form/editProfile/3', { title: 'Jazz cellar' });
    expect(saved.data).toMatchObject({ title: 'Jazz cellar' });
  });
});
