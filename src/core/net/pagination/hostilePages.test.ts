/*
 * Runs the pagination watcher against a demo site that answers with malformed rows or a failed
 * status, and checks what reaches the store. One member session and one settings load serve every
 * test, while each watcher test makes its own store and starts with the site's scripted behaviours
 * cleared. The record check itself is also tried directly, at its depth limit and inside nested
 * lists.
 */
import '../../state/moduleRegistry';
import type { DemoSite } from '../../../../demo-site/server';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startMemberSession } from '@core/net/loadSetting/testing';
import { createPaginationSignature } from '@core/state/selectors';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { isSoundRecord, MAX_RECORD_DEPTH } from '../../state/schemas';
import { paginationActionWatcher } from './paginationActionWatcher';

let site: DemoSite;

beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startMemberSession();
  // This store is thrown away: the load is run for the schemas and settings it registers outside
  // the store, which the watcher reads later.
  await (await createTestStore()).run(getSiteSettings);
});
afterAll(() => site.close());
beforeEach(() => site.clearBehaviours());

/** A record nested `depth` deep, as the text the site sends (too deep to build and stringify). */
function nestedText(depth: number): string {
  // With a depth of 2 this gives two opened records, the innermost {"id":9}, then two closing
  // braces.
  return `${'{"id":1,"resource_name":"feed","embed_object":'.repeat(depth)}{"id":9}${'}'.repeat(depth)}`;
}

function nested(depth: number, key: string): Record<string, unknown> {
  let inner: Record<string, unknown> = { id: 9, module_name: 'feed', resource_name: 'feed' };
  // Wraps from the inside out, so the last id is the outermost: a depth of 2 gives 9001 around
  // 9000 around 9.
  for (let i = 0; i < depth; i += 1) inner = { id: 9000 + i, resource_name: 'feed', [key]: inner };
  return inner;
}

/** A list with a sound row at each end and a bad one of every kind between them. */
function hostileRows(): unknown[] {
  // The `__proto__` row is parsed from text because in an object literal that key would set the
  // prototype; parsing makes it an own key, which JSON.stringify then writes into the answer.
  return [
    { id: 1, title: 'first', user: { id: 5, resource_name: 'user', full_name: 'Ada' } },
    { id: 2, title: 'own hasOwnProperty', hasOwnProperty: 'x' },
    { id: 3, title: 'own constructor', constructor: { name: 'x' } },
    JSON.parse('{"id": 4, "title": "own __proto__", "__proto__": {"is_owner": true}}'),
    { id: 5, title: 'nested own key', user: { id: 6, resource_name: 'user', toString: null } },
    { id: 6, title: 'deep', embed_object: 'DEEP' },
    { id: 7, title: 'last' },
  ];
}

describe.each([
  ['the feed', 'feed', 'feed', 'feed'],
  ['the notifications', 'notification', 'notification', 'notification'],
  ['the friend requests', 'friend', 'friend_request', 'friend/request'],
  ['the comments', 'comment', 'comment', 'comment'],
  ['the sticker sets', 'comment', 'comment_sticker_set', 'comment/sticker-set'],
])('%s', (_name, module_name, resource_name, route) => {
  it('keeps the sound rows of a list that holds bad records, and stores none of these', async () => {
    const body = JSON.stringify({ status: 'success', data: hostileRows(), message: '' });
    // The replacement covers the quotes around DEEP too, so the nested record takes the place of
    // the string value and the body stays valid JSON.
    site.behave(route, {
      kind: 'status',
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: body.replace('"DEEP"', nestedText(5000)),
    });
    const t = await createTestStore();
    const query = {};
    const pagingName = createPaginationSignature(module_name, resource_name, query);
    await t.run(paginationActionWatcher, {
      type: '@@pagination',
      payload: { module_name, resource_name, query, pagingName, loading: true },
    });
    const slice = (t.store.getState() as any)[module_name];
    // Rows 2 to 6 are dropped whole. Row 5 has only ordinary keys of its own and falls because of
    // the `toString` in its nested user.
    expect(slice.paging[pagingName].ids).toEqual([1, 7]);
    const table = slice.entity[resource_name];
    // The table is checked apart from the ids, since a bad row could be left out of the list and
    // still be stored as an entity.
    expect(Object.keys(table).sort()).toEqual(['1', '7']);
    expect(Object.getPrototypeOf(table['1'])).toBe(Object.prototype);
  });
});

describe('a sound record', () => {
  // The `valueOf` case hides the key under two lists, so the check has to walk through arrays as
  // well as records.
  it.each([
    ['a plain record with lists', { id: 1, tags: ['a', { id: 2 }], user: { id: 3 } }, true],
    ['its depth limit', nested(MAX_RECORD_DEPTH - 2, 'embed_object'), true],
    ['one level past it', nested(MAX_RECORD_DEPTH, 'embed_object'), false],
    ['an own valueOf deep in a list', { id: 1, list: [{ a: [{ valueOf: 1 }] }] }, false],
    ['a value, not a record', 'text', true],
  ])('%s', (_name, record, sound) => {
    expect(isSoundRecord(record)).toBe(sound);
  });
});

describe('a page the site answers without success', () => {
  it.each([
    ['"failed" with a message', { status: 'failed', message: 'Not today', data: [{ id: 1 }] }],
    ['"failed"', { status: 'failed', data: [] }],
  ])('%s is a failed load, not an empty list', async (_name, body) => {
    site.behave('feed', { kind: 'status', status: 200, body }, { method: 'GET', times: 1 });
    const t = await createTestStore();
    const query = { view: 'failed-page' };
    const pagingName = createPaginationSignature('feed', 'feed', query);
    // Given an `onFailure`, the watcher hands it the error instead of passing it to the
    // ErrorHandler.
    const onFailure = vi.fn();
    await t.run(paginationActionWatcher, {
      type: '@@pagination',
      payload: { module_name: 'feed', resource_name: 'feed', query, pagingName, onFailure },
    });
    // The second body has no message of its own, so there any text will do.
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({
        message: (body as { message?: string }).message ?? expect.any(String),
      }),
    );
    const paging = (t.store.getState() as any).feed.paging[pagingName];
    // The first body carries a row with id 1, which must not be listed. The failed action holds no
    // ids, so the entry may lack them altogether.
    expect(paging?.ids ?? []).toEqual([]);
    expect(paging?.loading).toBeFalsy();
  });
});
