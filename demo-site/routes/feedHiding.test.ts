// @vitest-environment node
// Hiding feed entries on the demo site: one entry, all of a poster's entries, and the undos.
// A later load of the feed shows what the member chose.
import { describe, expect, it } from 'vitest';
import { siteForTests } from '../testSite';

const demo = siteForTests();

const api = (route: string, method = 'GET', body?: unknown) => demo.call(method, route, body);

/**
 * Loads the entry afresh, so checks on it concern what the site stored and not what the hiding
 * call answered.
 */
async function entry(id: number): Promise<Record<string, unknown>> {
  return (await api(`feed/${id}`)).data;
}

describe('hiding feed entries', () => {
  it('hides one entry as just hidden, and the undo brings it back', async () => {
    const hidden = await api('feed/hide/997', 'PUT', { id: 997 });
    expect(hidden.data).toMatchObject({ is_hidden: true, is_just_hide: true, is_hide_one: true });
    // "Just hidden" is the answer's only: the stored entry is hidden, and stays out on a reload.
    expect(await entry(997)).toMatchObject({ is_hidden: true });
    expect((await entry(997)).is_just_hide).toBeUndefined();

    const undone = await api('feed/hide/997?id=997', 'DELETE');
    expect(undone.data).toMatchObject({ is_hidden: false, is_just_hide: false });
    expect(await entry(997)).toMatchObject({ is_hidden: false });
    // A second undo finds nothing hidden and must not report success.
    expect((await api('feed/hide/997?id=997', 'DELETE')).status).not.toBe('success');
  });

  it('hides and brings back every entry of the poster', async () => {
    // The high limit gathers the poster's rows on one page, and the filter keeps only rows of
    // member 2.
    const posts = async () =>
      ((await api('feed?user_id=2&limit=100')).data as Record<string, unknown>[]).filter(
        (row) => (row.user as { id?: number })?.id === 2,
      );
    // The request names one entry, 997, yet the flag is expected on all the rows of its poster.
    expect((await api('feed/hide-all/997', 'PUT', { id: 997 })).data).toMatchObject({
      is_hidden_all: true,
      is_next_hide_all: true,
    });
    expect((await posts()).every((row) => row.is_hidden_all === true)).toBe(true);
    await api('feed/hide-all/997?id=997', 'DELETE');
    expect((await posts()).some((row) => row.is_hidden_all)).toBe(false);
  });

  it('puts a removed tag back with the undo of the notice', async () => {
    // Entry 993 starts out with its tag just removed; without this check, the false expected below
    // would not show that the undo changed anything.
    expect(await entry(993)).toMatchObject({ is_just_remove_tag: true });
    // The same undo address serves both notices, hiding all of a poster's entries and removing a
    // tag.
    await api('feed/hide-all/993?id=993', 'DELETE');
    expect(await entry(993)).toMatchObject({ is_just_remove_tag: false });
  });

  it.each([
    ['an entry that does not exist', 'feed/hide-all/12345', 'PUT', { id: 12345 }],
    ['a body that names another entry', 'feed/hide-all/997', 'PUT', { id: 1000 }],
  ])('refuses %s', async (_name, route, method, body) => {
    // The second row differs only in its ids, 997 in the path and 1000 in the body, so the
    // mismatch is what gets refused.
    expect((await api(route, method, body)).status).not.toBe('success');
  });
});

describe('the static map picture', () => {
  // Fetches directly instead of through `api`, since the case looks at the raw HTTP status and
  // content type of a picture.
  const picture = (query: string) => fetch(`${demo.site.url}/demo-files/static-map?${query}`);
  const good =
    'center=0,10&zoom=16&size=390x220&scale=2&maptype=roadmap&format=png&markers=0,10&key=k';

  it('answers a picture for a well-formed request', async () => {
    const answer = await picture(good);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('image/');
  });

  it.each([
    ['no key', good.replace('&key=k', '')],
    ['a centre off the map', good.replace('center=0,10', 'center=95,10')],
    ['a size that is no size', good.replace('390x220', 'wide')],
  ])('refuses a request with %s', async (_name, query) => {
    // Each row spoils one part of the good query: the key is gone, the latitude 95 lies beyond the
    // limit of 90, or the size isn't in the form width x height.
    expect((await picture(query)).status).toBe(400);
  });
});
