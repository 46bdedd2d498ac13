import { legacy_createStore as createStore } from 'redux';
import { setKeyValueStore } from '@platform/keyValueStore';
import { MemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { getRootReducer } from '../reducers';
import {
  AuthSelector,
  FlatListSelector,
  FormSelector,
  ItemSelector,
  ScreenContextManager,
  createModuleEntitiesSelector,
  createPaginationSignature,
  getBySpec,
  getDefaultPagingResult,
  getEntity,
  getStore,
  setCurrentStore,
  type AppStore,
} from './index';
import { reloadRootReducer } from '../store/reloadRootReducer';

describe('createPaginationSignature', () => {
  // The values 0 and false stay in the key, while absent, null and empty ones drop out: { b: 2, a:
  // 1, c: '' } loses c and sorts the rest into a=1&b=2.
  it.each([
    [{}, 'feed:'],
    [null, 'feed:'],
    [undefined, 'feed:'],
    [{ a: '', b: null, c: undefined }, 'feed:'],
    [{ b: 2, a: 1, c: '' }, 'feed:a=1&b=2'],
    [{ z: 0, y: false }, 'feed:y=false&z=0'],
    [{ q: 'a b&c' }, 'feed:q=a+b%26c'],
  ])('%j gives %s', (query, key) => {
    expect(createPaginationSignature('feed', 'feed', query as never)).toBe(key);
    expect(createPaginationSignature('user', 'feed', query as never)).toBe(key);
  });
});

async function makeStore(): Promise<AppStore> {
  // A fresh in-memory store is put in place before the root reducer is built, so values kept
  // through it in one test are not there in the next.
  setKeyValueStore(new MemoryKeyValueStore());
  const store = createStore(await getRootReducer()) as unknown as AppStore;
  // AppStore has this method beyond what Redux provides, so it is added by hand on top of
  // replaceReducer.
  store.replaceRootReducer = (reducer) => store.replaceReducer(reducer as never);
  return store;
}

/**
 * Feed 1 refers to user 5, and user 6 is there for the lookups by a list of ids. No record has the
 * id 404, which the tests use for a missing one.
 */
const entities = {
  feed: {
    feed: { 1: { id: 1, text: 'hi', user: { module_name: 'user', resource_name: 'user', id: 5 } } },
  },
  user: { user: { 5: { id: 5, name: 'Ann' }, 6: { id: 6, name: 'Bob' } } },
};

describe('item selectors', () => {
  it('resolve references and keep identity across unrelated changes', async () => {
    const store = await makeStore();
    store.dispatch({ type: '@@entity/UPDATE', payload: { entities } });
    const select = ItemSelector.createItemSelector('feed', 'feed', 1);
    const first = select(store.getState());
    // The user property holds the stored record, while the item itself still carries the
    // unresolved reference.
    expect(first).toEqual({ item: entities.feed.feed[1], user: entities.user.user[5] });

    store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { photo: { photo: { 9: { id: 9 } } } } },
    });
    // The photo update touches neither feed 1 nor user 5, so the memo has to answer with the very
    // same object.
    expect(select(store.getState())).toBe(first);

    store.dispatch({
      type: '@@entity/PATCH',
      payload: { entities: { user: { user: { 5: { name: 'Anna' } } } } },
    });
    const changed = select(store.getState());
    // The feed record did not change here. The new user record is noticed because resolved
    // references are among the memo's inputs.
    expect(changed).not.toBe(first);
    expect((changed.user as Record<string, unknown>).name).toBe('Anna');

    // The two forms answer differently for a missing item: an empty record from the memoised
    // selector, a property set to undefined from the other.
    expect(ItemSelector.createItemSelector('feed', 'feed', 404)(store.getState())).toEqual({});
    expect(
      ItemSelector.noMemorizeMapStateToProps(store.getState(), {
        module_name: 'feed',
        resource_name: 'feed',
        id: 404,
      }),
    ).toEqual({ item: undefined });
  });

  it('keep the record itself when one of its reference fields has the view property name', async () => {
    const store = await makeStore();
    // This record's item field is a reference named like the view's default property. Its target
    // 404 is not stored, so if the reference won, picked.item would be undefined instead of the
    // notification.
    const notification = {
      id: 900,
      title: 'Bruno liked your post',
      item: { module_name: 'feed', resource_name: 'feed', id: 404 },
      user: { module_name: 'user', resource_name: 'user', id: 5 },
    };
    store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { ...entities, notification: { notification: { 900: notification } } } },
    });
    const props = { module_name: 'notification', resource_name: 'notification', id: 900 };
    for (const picked of [
      ItemSelector.createItemSelector('notification', 'notification', 900)(store.getState()),
      ItemSelector.noMemorizeMapStateToProps(store.getState(), props),
    ]) {
      expect(picked.item).toEqual(notification);
      expect(picked.user).toEqual(entities.user.user[5]);
    }
  });

  it('getBySpec leaves missing records out; the entities selector keeps an empty entry', async () => {
    const store = await makeStore();
    store.dispatch({ type: '@@entity/UPDATE', payload: { entities } });
    const state = store.getState();
    // Asked for 6, 404 and 5, getBySpec gives two records in the order asked, not in the table's
    // ascending key order.
    expect(
      getBySpec(state, { module_name: 'user', resource_name: 'user', id: [6, 404, 5] }),
    ).toEqual([entities.user.user[6], entities.user.user[5]]);
    // A spec without an id gives undefined rather than an empty list.
    expect(getBySpec(state, { module_name: 'user', resource_name: 'user' })).toBeUndefined();
    expect(createModuleEntitiesSelector('user', 'user', [6, 404])(state)).toEqual([
      entities.user.user[6],
      {},
    ]);
    // Without a table there are no empty entries either: the result is [], not [{}].
    expect(createModuleEntitiesSelector('user', 'nothing', [6])(state)).toEqual([]);
  });

  it('find nothing inherited for module, resource or id names every object has', async () => {
    const store = await makeStore();
    store.dispatch({ type: '@@entity/UPDATE', payload: { entities } });
    const state = store.getState();
    // A plain property read would find these names on Object.prototype and return something that
    // is not a record. They are tried as id, as resource and as module.
    const names = ['constructor', 'toString', '__proto__', 'hasOwnProperty'];
    for (const name of names) {
      const specs = [
        { module_name: 'user', resource_name: 'user', id: name },
        { module_name: 'user', resource_name: name, id: 'toString' },
        { module_name: name, resource_name: 'user', id: 5 },
        { module_name: 'core', resource_name: '_user', id: name },
      ];
      for (const spec of specs) {
        // The spec is compared along with its result, so a failure shows which combination caused
        // it.
        expect([spec, getBySpec(state, spec)]).toEqual([spec, undefined]);
      }
      expect(
        getBySpec(state, { module_name: 'user', resource_name: 'user', id: [name, 5] }),
      ).toEqual([entities.user.user[5]]);
      expect(createModuleEntitiesSelector('user', 'user', [name])(state)).toEqual([{}]);
    }
  });

  it('give the default list record with connectivity for a list never loaded', async () => {
    const store = await makeStore();
    const select = FlatListSelector.createPagingReselect('feed', 'feed:');
    const result = select(store.getState());
    // Only the type of the connection flag is checked, so the test does not depend on the network
    // slice's initial value.
    expect(result).toEqual({ ...getDefaultPagingResult(), isConnected: expect.any(Boolean) });
    store.dispatch({ type: 'unrelated' });
    expect(select(store.getState())).toBe(result);
  });
});

describe('FormSelector hidden rule', () => {
  const state = (values: Record<string, unknown>) => ({ form: { post: { values } } });
  it.each([
    ['!privacy', [], {}, true],
    ['!privacy', [], { privacy: '' }, true],
    ['!privacy', [], { privacy: false }, true],
    ['!privacy', [], { privacy: 3 }, false],
    ['privacy', [], { privacy: 3 }, true],
    ['privacy', [1, 2], { privacy: 2 }, true],
    ['privacy', [1, 2], { privacy: 3 }, false],
    ['!privacy', [1, 2], { privacy: 3 }, true],
  ])('%s with %j over %j hides: %s', (hiddenBy, values, formValues, hidden) => {
    // Going through the selector also tests that the values are read from the form's entry in the
    // form slice.
    expect(FormSelector.createHiddenSelector('post', hiddenBy, values)(state(formValues))).toEqual({
      hidden,
    });
  });
});

describe('store holder and screen context', () => {
  it('do nothing before a store exists, then reach it', async () => {
    // The current store is shared by the whole module, so it is cleared first to give the
    // situation before startup, whatever ran earlier.
    setCurrentStore(null);
    expect(getStore()).toBeNull();
    expect(getEntity({ module_name: 'user', resource_name: 'user', id: 5 })).toBeUndefined();
    await expect(reloadRootReducer()).resolves.toBeUndefined();

    const context = new ScreenContextManager();
    expect(context.getScreenState()).toEqual({});
    // The answer false means that no screen had the focus and nothing was written.
    expect(context.setScreenState({ a: 1 })).toBe(false);

    const store = await makeStore();
    setCurrentStore(store);
    // The context was made before this store existed; dispatchAction asks for the store on each
    // call and so reaches it.
    context.dispatchAction({ type: '@@entity/UPDATE', payload: { entities } });
    expect(getEntity({ module_name: 'user', resource_name: 'user', id: 5 })).toEqual({
      id: 5,
      name: 'Ann',
    });
    // Reloading the root reducer must keep the entities already loaded.
    await reloadRootReducer();
    expect(getEntity({ module_name: 'user', resource_name: 'user', id: 5 })).toEqual({
      id: 5,
      name: 'Ann',
    });

    const screen = {
      getScreenState: () => ({ query: { q: 1 } }),
      setScreenState: vi.fn(() => true),
      getMainScrollSpacerStyle: () => null,
    };
    context.setContext(screen);
    expect(context.getScreenState()).toEqual({ query: { q: 1 } });
    expect(context.setScreenState({ q: 2 })).toBe(true);
    setCurrentStore(null);
  });

  it('a held screen takes the later write though another has the focus, and none once it is gone', () => {
    const context = new ScreenContextManager();
    const screenOf = (query: Record<string, unknown>) => ({
      getScreenState: () => ({ query }),
      setScreenState: vi.fn(() => true),
      getMainScrollSpacerStyle: () => null,
    });
    const asking = screenOf({ q: 'a' });
    const other = screenOf({});
    context.setContext(asking);
    // The hold is taken while asking has the focus, and the focus moves to other before the write
    // is made.
    const held = context.holdScreen();
    context.setContext(other);
    expect(held.state).toEqual({ query: { q: 'a' } });
    expect(held.setScreenState({ query: { q: 'b' } })).toBe(true);
    expect(asking.setScreenState).toHaveBeenCalledWith({ query: { q: 'b' } });
    expect(other.setScreenState).not.toHaveBeenCalled();

    // A screen that has gone away is written to no more, focused or not.
    const second = context.holdScreen();
    // At this point other is the current screen, so releasing asking leaves the focus alone but
    // still records it as released, which is what stops the write through held.
    context.releaseContext(asking);
    context.releaseContext(other);
    expect(held.setScreenState({ query: {} })).toBe(false);
    expect(second.setScreenState({ query: {} })).toBe(false);
    // The single call is the earlier write of q: 'b'; the one tried after the release added none.
    expect(asking.setScreenState).toHaveBeenCalledTimes(1);
    expect(other.setScreenState).not.toHaveBeenCalled();
    // A hold can be taken with no screen left, and its write answers false.
    expect(context.holdScreen().setScreenState({})).toBe(false);
  });

  it('isLoggedIn is false while the auth id is null', () => {
    expect(AuthSelector.isLoggedIn({ auth: { id: null } })).toBe(false);
    expect(AuthSelector.isLoggedIn({ auth: { id: 3 } })).toBe(true);
  });
});
