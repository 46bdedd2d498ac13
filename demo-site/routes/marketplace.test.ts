// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

/**
 * One site for the whole file, so the tests depend on their order: the last one deletes listing
 * 304, which the first one needs.
 */
const demo = siteForTests();
const { call } = demo;

// 304 is the demo member's own listing, 301 a friend's.
describe('marketplace listings of the demo site', () => {
  it("serves the invite form of the member's own listing and sends its invitations", async () => {
    const form = await call('GET', 'marketplace/invite/form/304');
    expect(form.data).toMatchObject({ action: 'mobile/marketplace/304/invite', method: 'post' });
    const options = (form.data as { fields: { user_ids: { options: Array<{ value: number }> } } })
      .fields.user_ids.options;
    // The seller, member 1, must not be offered as somebody to invite.
    expect(options.map((option) => option.value)).not.toContain(1);

    // Takes an id from the form's own options, so the test also shows that what the form offers is
    // accepted by the invite route.
    const sent = await call('POST', 'marketplace/304/invite', { user_ids: [options[0].value] });
    expect(sent).toMatchObject({ status: 'success', message: 'Invitations sent.' });
    // An empty list is refused, and so is 9999 below, which names no member.
    expect((await call('POST', 'marketplace/304/invite', { user_ids: [] })).status).toBe('failed');
    expect((await call('POST', 'marketplace/304/invite', { user_ids: [9999] })).status).toBe(
      'failed',
    );
  });

  it("refuses the invite form of another member's listing", async () => {
    // Both routes go through the same owner check, so the form and the sending are refused alike
    // even though member 2 would be a valid choice.
    expect((await call('GET', 'marketplace/invite/form/301')).status).toBe('failed');
    expect((await call('POST', 'marketplace/301/invite', { user_ids: [2] })).status).toBe('failed');
  });

  it('deletes only a listing the member sells, and it leaves the lists', async () => {
    // The refused attempt comes first and concerns a friend's listing, so it leaves 304 in place
    // for the next step.
    expect((await call('DELETE', 'marketplace/301?id=301')).status).toBe('failed');
    const deleted = await call('DELETE', 'marketplace/304?id=304');
    expect(deleted).toMatchObject({ status: 'success', data: { id: 304 } });
    const mine = (await call('GET', 'marketplace?view=my')).data as Array<{ id: number }>;
    expect(mine.map((listing) => listing.id)).not.toContain(304);
    // A second delete finds nothing left to remove and fails, which shows that the first one took
    // effect in the state and not just in the list.
    expect((await call('DELETE', 'marketplace/304?id=304')).status).toBe('failed');
  });
});
