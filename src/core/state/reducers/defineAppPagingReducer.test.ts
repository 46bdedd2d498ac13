/*
 * Tests the paging reducer, which keeps lists of ids under keys such as 'photo:' or
 * 'photo:album_id=2', where the text before the colon is the resource. The helpers build the two
 * inputs: `page` makes a success action for the `feed` module, `listOf` a list already loaded to
 * page 1. The cases go from loading pages, through edits of the ids, to resets, stale marks and
 * odd list keys. Checks with `toBe` make sure that lists an action does not concern keep their
 * reference.
 */
import { defineAppPagingReducer, freshPagingState } from './defineAppPagingReducer';
import { isRefreshRequest } from './isRefreshRequest';
import type { ModulePagingState, PagingState } from './types';

const reduce = defineAppPagingReducer('feed');

function page(pagingName: string, fields: Record<string, unknown>) {
  return {
    type: '@@pagination/SUCCESS',
    payload: { entities: {}, paging: { feed: { pagingName, ...fields } } },
  };
}

/**
 * Starts from a fresh state so that fields not named here keep their defaults; `extra` comes last
 * and may override them, as the case with page 3 does.
 */
function listOf(ids: Array<number | string>, extra: Partial<PagingState> = {}): PagingState {
  return { ...freshPagingState(), ids, page: 1, pages: { 1: true }, loadedToPage: 1, ...extra };
}

describe('paging reducer: pages', () => {
  it.each([
    { name: 'joins new ids', before: [1, 2, 3], incoming: [3, 4], after: [1, 2, 3, 4] },
    {
      name: 'a repeated id takes its later place',
      before: [1, 2, 3],
      incoming: [2, 5],
      after: [1, 3, 2, 5],
    },
    { name: 'first page of a new list', before: undefined, incoming: [9, 8], after: [9, 8] },
  ])('$name', ({ before, incoming, after }) => {
    const state: ModulePagingState = before ? { 'photo:': listOf(before) } : {};
    // Ids that arrive again leave their old place before the page is joined: [1, 2, 3] with [2, 5]
    // becomes [1, 3] and then [1, 3, 2, 5].
    const next = reduce(state, page('photo:', { ids: incoming, page: 2, next: { cursor: 'c2' } }));
    expect(next['photo:']).toMatchObject({
      ids: after,
      page: 2,
      hasMore: true,
      next: { cursor: 'c2' },
      loading: false,
      refreshing: false,
      loadedToPage: 2,
    });
  });

  it('sets hasMore false when a page adds nothing, unless a first feed page carries last_feed_id', () => {
    const state = { 'photo:': listOf([1, 2]) };
    // Id 2 is already held, so the page brought nothing new and the list counts as ended.
    expect(reduce(state, page('photo:', { ids: [2], page: 2 }))['photo:'].hasMore).toBe(false);
    // An empty first page with `last_feed_id` still has more to fetch; the same cursor on an empty
    // page 2 does not keep the list open.
    const fresh = reduce({}, page('feed:', { ids: [], page: 1, next: { last_feed_id: 10 } }));
    expect(fresh['feed:'].hasMore).toBe(true);
    expect(
      reduce(fresh, page('feed:', { ids: [], page: 2, next: { last_feed_id: 10 } }))['feed:']
        .hasMore,
    ).toBe(false);
  });

  it('keeps the sponsored item first in the main feed only', () => {
    let state = reduce({}, page('feed:', { ids: [7, 1, 2], page: 1, sponsor_item_id: 7 }));
    expect(state['feed:']).toMatchObject({ ids: [7, 1, 2], sponsor_item_id: 7 });
    // Page 2 repeats the sponsored 7, yet it stays in front instead of taking the later place as
    // other repeated ids do.
    state = reduce(state, page('feed:', { ids: [3, 4, 7], page: 2 }));
    expect(state['feed:']).toMatchObject({ ids: [7, 1, 2, 3, 4], sponsor_item_id: 7 });

    // A refresh that names no sponsored item drops the old one along with the old ids.
    const refreshed = reduce(state, page('feed:', { ids: [5, 6], page: 1, refreshing: true }));
    expect(refreshed['feed:'].ids).toEqual([5, 6]);
    expect(refreshed['feed:'].sponsor_item_id).toBeUndefined();

    // A key with text after the colon is not the main feed, so the sponsor id is not kept even
    // though the page carries one.
    const member = reduce({}, page('feed:user_id=3', { ids: [7, 1], page: 1, sponsor_item_id: 7 }));
    expect(member['feed:user_id=3'].sponsor_item_id).toBeUndefined();
  });

  // Truthy values such as {} and 'yes' must join like an ordinary page; treating them as a refresh
  // would throw away the held ids [1, 2].
  it.each([
    [true, [5, 6]],
    [{}, [1, 2, 5, 6]],
    ['yes', [1, 2, 5, 6]],
    [undefined, [1, 2, 5, 6]],
  ])('counts only refreshing: true as a refresh (%j)', (refreshing, after) => {
    const state = { 'photo:': listOf([1, 2], { page: 1 }) };
    const next = reduce(state, page('photo:', { ids: [5, 6], page: 1, refreshing }));
    expect(next['photo:'].ids).toEqual(after);
    // The watcher reads the flag by the same rule.
    expect(isRefreshRequest(refreshing)).toBe(refreshing === true);
  });

  it('puts an inverted page in front, and a start keeps page and hasMore when it carries none', () => {
    const state = { 'chat:': listOf([3, 4], { tracker: 5 }) };
    // The incoming [1, 2] goes before the held [3, 4], and the tracker that was set to 5 is gone
    // afterwards.
    const inverted = reduce(state, page('chat:', { ids: [1, 2], page: 2, inverted: true }));
    expect(inverted['chat:'].ids).toEqual([1, 2, 3, 4]);
    expect(inverted['chat:'].tracker).toBeUndefined();

    const started = reduce(
      { 'chat:': listOf([1], { hasMore: false, page: 3 }) },
      {
        type: '@@pagination/START',
        payload: { paging: { feed: { pagingName: 'chat:', loading: true, refreshing: false } } },
      },
    );
    expect(started['chat:']).toMatchObject({ loading: true, page: 3, hasMore: false, ids: [1] });

    // Unlike the start, a failure does carry `page` and `hasMore`, so the page goes from 3 to 1
    // while the ids stay.
    const failed = reduce(started, {
      type: '@@pagination/FAILED',
      payload: {
        entities: {},
        paging: {
          feed: { pagingName: 'chat:', loading: false, refreshing: false, page: 1, hasMore: false },
        },
      },
    });
    expect(failed['chat:']).toMatchObject({ loading: false, page: 1, hasMore: false, ids: [1] });
  });
});

describe('paging reducer: ids', () => {
  // Here the module's part is an array of list changes, not the single object that `page` sends.
  const ids = (type: string, pagingName: string, list: Array<number | string>) => ({
    type,
    payload: { paging: { feed: [{ pagingName, ids: list }] } },
  });

  it('prepends after the sponsored item, appends and removes', () => {
    const state = { 'feed:': listOf([7, 1, 2], { sponsor_item_id: 7 }), 'photo:': listOf([1, 2]) };
    // 8 and 9 go behind the sponsored 7; the photo list below has no such item, so its 0 comes
    // first.
    expect(reduce(state, ids('@@pagination/PREPEND_IDS', 'feed:', [8, 9]))['feed:'].ids).toEqual([
      7, 8, 9, 1, 2,
    ]);
    expect(reduce(state, ids('@@pagination/PREPEND_IDS', 'photo:', [0]))['photo:'].ids).toEqual([
      0, 1, 2,
    ]);
    expect(reduce(state, ids('@@pagination/APPEND_IDS', 'photo:', [3]))['photo:'].ids).toEqual([
      1, 2, 3,
    ]);
    // The text '2' removes the number 2, since ids are compared as text.
    expect(reduce(state, ids('@@pagination/REMOVE_IDS', 'photo:', ['2']))['photo:'].ids).toEqual([
      1,
    ]);
  });

  // In the first row '3' matches the held 3, so 4 alone is added. In the third, 3 moves to the
  // front and the second 9 is dropped. In the last, 7 arrives again but stays first as the
  // sponsored item, with 2 moved up right behind it.
  it.each([
    ['an append skips ids the list holds', 'APPEND_IDS', 'photo:', [2, '3', 3, 4], [1, 2, 3, 4]],
    ['an append of held ids only changes nothing', 'APPEND_IDS', 'photo:', ['1', 2], [1, 2, 3]],
    ['a prepend moves a held id to the front', 'PREPEND_IDS', 'photo:', [3, 9, 9], [3, 9, 1, 2]],
    ['a prepend keeps the sponsored item first', 'PREPEND_IDS', 'feed:', [2, 7], [7, 2, 1, 3]],
  ])('%s', (_name, type, key, incoming, after) => {
    const state = {
      'feed:': listOf([7, 1, 2, 3], { sponsor_item_id: 7 }),
      'photo:': listOf([1, 2, 3]),
    };
    const next = reduce(state, ids(`@@pagination/${type}`, key, incoming));
    expect(next[key].ids).toEqual(after);
  });

  it('answers the same map for lists that do not exist', () => {
    const state = { 'photo:': listOf([1]) };
    for (const type of [
      '@@pagination/APPEND_IDS',
      '@@pagination/PREPEND_IDS',
      '@@pagination/REMOVE_IDS',
    ]) {
      // Editing ids does not create a list, so an unknown key leaves the map as it was.
      const next = reduce(state, ids(type, 'nothing:', [1]));
      expect(next).toBe(state);
      expect(next['nothing:']).toBeUndefined();
    }
  });

  it('removes an entity from every list of its resource comparing ids as text', () => {
    // The removal payload is keyed by module and then by resource, so this case needs a reducer
    // for `photo` instead of the shared `feed` one.
    const photo = defineAppPagingReducer('photo');
    // 12 is a number in one list and text in the other, and both must go. 'photo_album:' begins
    // with the same letters but names another resource, so its 12 stays.
    const state: ModulePagingState = {
      'photo:': listOf([11, 12, 13, 14]),
      'photo:album_id=2': listOf(['12', 'abc', 15]),
      'photo_album:': listOf([12]),
    };
    const next = photo(state, {
      type: '@@entity/REMOVE',
      payload: { photo: { photo: ['12', 13, 'abc'] } },
    });
    expect(next['photo:'].ids).toEqual([11, 14]);
    expect(next['photo:album_id=2'].ids).toEqual([15]);
    expect(next['photo:'].tracker).toBeDefined();
    // Each changed list gets a tracker of its own, not one shared value.
    expect(next['photo:'].tracker).not.toBe(next['photo:album_id=2'].tracker);
    expect(next['photo_album:']).toBe(state['photo_album:']);
  });

  it('resets the lists of the named resources', () => {
    // 'photos_other:' also starts with 'photo'; the match has to reach the colon, or this list
    // would be reset as well.
    const state = { 'photo:': listOf([1]), 'photo:q=1': listOf([2]), 'photos_other:': listOf([3]) };
    const next = reduce(state, { type: '@@pagination/RESET', payload: { feed: ['photo'] } });
    expect(next['photo:']).toEqual(freshPagingState());
    expect(next['photo:q=1']).toEqual(freshPagingState());
    expect(next['photos_other:']).toBe(state['photos_other:']);
  });

  it('marks the lists of a changed resource stale, keeping their rows until a first page replaces them', () => {
    const state = { 'photo:': listOf([1]), 'photo:q=1': listOf([2]), 'photos_other:': listOf([3]) };
    const stale = { type: '@@pagination/STALE', payload: { feed: ['photo'] } };
    const next = reduce(state, stale);
    expect(next['photo:']).toEqual({ ...state['photo:'], stale: true });
    expect(next['photo:q=1'].stale).toBe(true);
    expect(next['photos_other:']).toBe(state['photos_other:']);
    // Marking again changes nothing; another module's resource is not this module's.
    expect(reduce(next, stale)).toBe(next);
    expect(reduce(state, { ...stale, payload: { photo: ['photo'] } })).toBe(state);
    // The refreshed first page is what clears the mark.
    const refreshed = reduce(next, page('photo:', { ids: [4], page: 1, refreshing: true }));
    expect(refreshed['photo:'].stale).toBeUndefined();
  });

  it('empties on logout and answers module paging types', () => {
    const state = { 'photo:': listOf([1]) };
    expect(reduce(state, { type: '@@logged_out' })).toEqual({});
    // Module types put the list's fields straight in the payload, with no `paging` or module level
    // in between.
    const started = reduce(state, {
      type: '@feed/paging/START',
      payload: { pagingName: 'photo:', loading: true, refreshing: true },
    });
    expect(started['photo:']).toMatchObject({ loading: true, refreshing: true, ids: [1] });
    // The page itself carries no `refreshing`, so 2 joins the held 1 even though the start was
    // marked as a refresh.
    const done = reduce(started, {
      type: '@feed/paging/SUCCESS',
      payload: { pagingName: 'photo:', ids: [2], page: 2 },
    });
    expect(done['photo:'].ids).toEqual([1, 2]);
  });
});

describe('paging reducer: list keys and module names from outside', () => {
  // Plain objects inherit these names, so an ordinary lookup would find something where no list
  // has been stored.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a list keyed "%s" is a list of its own',
    (key) => {
      const started = reduce(
        {},
        { type: '@@pagination/START', payload: { paging: { feed: { pagingName: key } } } },
      );
      // Reading `started[key]` would not be enough, since an inherited value would answer too.
      expect(Object.hasOwn(started, key)).toBe(true);
      const next = reduce(started, page(key, { ids: [7], page: 1 }));
      // Assigning to '__proto__' in the ordinary way would change the map's prototype and add no
      // list, which this line would catch.
      expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
      expect(Object.hasOwn(next, key) && next[key].ids).toEqual([7]);
    },
  );

  it('takes no inherited entry for a module whose name every object has', () => {
    const reduceOdd = defineAppPagingReducer('constructor');
    const state: ModulePagingState = {};
    // `paging` holds `feed` alone, yet reading its 'constructor' gives the inherited `Object`
    // function; the reducer must treat that as nothing for this module.
    expect(reduceOdd(state, page('photo:', { ids: [1] }))).toBe(state);
    expect(reduceOdd(state, { type: '@@entity/REMOVE', payload: { entities: {} } })).toBe(state);
  });
});
