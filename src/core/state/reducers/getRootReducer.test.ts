/*
 * Builds the real root reducer over an in-memory key-value store and checks which slices it has
 * and how they react to actions. Module names reach it two ways: through `addEnableModules`, or
 * through the stored `configs-modules` list that `getRootReducer` reads. The storage is fresh for
 * each test, but `enableModules` is a shared list that is not reset here, so names added by one
 * test are still enabled in the tests after it. Many checks compare by reference, because an
 * action that changes nothing must give back the very same state object.
 */
import { legacy_createStore as createStore } from 'redux';
import { setKeyValueStore } from '@platform/keyValueStore';
import { MemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { addEnableModules, enableModules, isValidModule } from '../moduleRegistry';
import { getRootReducer } from './getRootReducer';

/**
 * How many names `enableModules` starts with. Names added at run time come after them, so their
 * index is 25 or higher.
 */
const BUILT_IN = 25;
/**
 * The order counts: it is compared with the first eight keys of the state, which follow the object
 * literal in `getRootReducer`, where module slices are spread in last.
 */
const FIXED = [
  '_setting',
  '_screen',
  '_action',
  'network',
  '_intl',
  'form',
  'geolocation',
  'searchMap',
];

let memory: MemoryKeyValueStore;
beforeEach(() => {
  memory = new MemoryKeyValueStore();
  setKeyValueStore(memory);
});

describe('root reducer', () => {
  it('has the eight fixed slices and a slice per built-in module', async () => {
    const state = (await getRootReducer())(undefined, { type: '@@INIT' });
    const keys = Object.keys(state);
    expect(keys.slice(0, 8)).toEqual(FIXED);
    expect(keys.slice(8, 8 + BUILT_IN)).toEqual(enableModules.slice(0, BUILT_IN));
    // The key order tells which builder made the slice: `makeModuleReducer` adds entity, paging,
    // setting, while the generic builder for stored names starts with paging. Core's own parts
    // come first and the three generic ones follow.
    expect(Object.keys(state.qreaction as object)).toEqual(['entity', 'paging', 'setting']);
    expect(Object.keys(state.announcement as object)).toEqual(['entity', 'paging', 'setting']);
    expect(Object.keys(state.core as object)).toEqual([
      '_user',
      'orientation',
      'cache',
      'formState',
      'deferSelect',
      'entity',
      'paging',
      'setting',
    ]);
    expect(state.geolocation).toEqual({ title: 'near_me', place: null, askedPermission: false });
  });

  it('adds the stored site modules once, and ignores a stored list it cannot read', async () => {
    // One name of each kind: `feed` is already enabled, `network` is a fixed slice and is filtered
    // out, and `site_thing` is new but listed twice. Its second occurrence finds the slice already
    // there and builds nothing.
    memory.data.set(
      'configs-modules',
      JSON.stringify(['feed', 'site_thing', 'network', 'site_thing']),
    );
    const state = (await getRootReducer())(undefined, { type: '@@INIT' });
    expect(enableModules.filter((name) => name === 'feed')).toHaveLength(1);
    expect(enableModules.indexOf('site_thing')).toBeGreaterThanOrEqual(BUILT_IN);
    expect(isValidModule('site_thing')).toBe(true);
    expect(Object.keys(state.site_thing as object)).toEqual(['paging', 'setting', 'entity']);
    // A stored name never shadows a fixed slice.
    expect(Object.keys(state.network as object)).toContain('isConnected');
    // Nor does one that the site's settings enable.
    addEnableModules('form');
    const rebuilt = (await getRootReducer())(undefined, { type: '@@INIT' });
    // An empty record is the form reducer's start state. A module slice would hold entity, paging
    // and setting here, and since module slices are spread after the fixed ones, it would have
    // replaced the forms.
    expect(rebuilt.form).toEqual({});
    expect(Object.keys(rebuilt).filter((key) => key === 'form')).toHaveLength(1);

    // Broken JSON must not stop the reducer from being built; `feed` needs no stored list, as it
    // is enabled already.
    memory.data.set('configs-modules', '{not json');
    const again = (await getRootReducer())(undefined, { type: '@@INIT' });
    expect(Object.keys(again)).toContain('feed');
  });

  it('keeps loaded state when the reducer is rebuilt with a new module', async () => {
    const store = createStore(await getRootReducer());
    store.dispatch({
      type: '@@entity/UPDATE',
      payload: {
        entities: {
          feed: { feed: { 1: { id: 1 } } },
          core: { _user: { 5: { id: 5, name: 'a' }, 6: { id: 6 } } },
        },
      },
    });
    addEnableModules('new_module');
    addEnableModules('new_module');
    expect(enableModules.filter((name) => name === 'new_module')).toHaveLength(1);
    // Redux keeps the current state on `replaceReducer` and dispatches an action of its own, which
    // gives the new module its empty parts while the loaded records stay.
    store.replaceReducer(await getRootReducer());
    const state = store.getState() as Record<string, any>;
    expect(state.feed.entity.feed[1]).toEqual({ id: 1 });
    expect(state.new_module).toEqual({ entity: {}, paging: {}, setting: {} });
    expect(Object.keys(state.core._user)).toEqual(['5', '6']);

    // User 5 was stored with the name "a" and now arrives with an id alone. The name is gone
    // afterwards, so an incoming user record takes the place of the stored one and is not merged
    // into it.
    store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { core: { _user: { 5: { id: 5 } } } } },
    });
    expect((store.getState() as any).core._user[5]).toEqual({ id: 5 });
  });

  it('keeps the settings on logout and fills them on a settings load', async () => {
    const store = createStore(await getRootReducer());
    store.dispatch({
      type: '@@load_setting',
      payload: {
        siteSetting: { general: { a: 1 } },
        actionSetting: { like: {} },
        appSetting: { feed: { setting: { x: 1 } } },
      },
    });
    store.dispatch({ type: '@@screen/ADD_QUERY', payload: { id: 'screen-1', value: { q: 'a' } } });
    store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { feed: { feed: { 1: { id: 1 } } } } },
    });
    const before = store.getState() as Record<string, any>;
    expect(before._screen['screen-1']).toEqual({ query: { q: 'a' } });
    store.dispatch({ type: '@@logged_out' });
    const after = store.getState() as Record<string, any>;
    // `toBe` asks for the same objects, not equal copies: logout must not touch these slices.
    // Within a module slice it splits, with the settings kept and the entities emptied.
    for (const key of ['_setting', '_action', '_screen']) expect(after[key]).toBe(before[key]);
    expect(after.feed.setting).toBe(before.feed.setting);
    expect(after.feed.entity).toEqual({});

    // A load without the settings records empties both slices, so each load replaces what the one
    // before it left.
    store.dispatch({ type: '@@load_setting', payload: {} });
    expect((store.getState() as any)._setting).toEqual({});
    expect((store.getState() as any)._action).toEqual({});
  });

  it('leaves the state as it was for types named after what every object inherits', async () => {
    const store = createStore(await getRootReducer());
    store.dispatch({
      type: '@@load_setting',
      payload: { siteSetting: { general: { a: 1 } }, appSetting: { feed: { setting: { x: 1 } } } },
    });
    store.dispatch({ type: '@@screen/INITIALIZE', payload: { id: 's1', value: { q: 'a' } } });
    store.dispatch({
      type: '@@entity/UPDATE',
      payload: { entities: { feed: { feed: { 1: { id: 1 } } } } },
    });
    const before = store.getState();
    const types = [
      'constructor',
      'toString',
      'valueOf',
      'hasOwnProperty',
      '__proto__',
      'isPrototypeOf',
    ];
    // Shaped like the payloads that the screen, cache, entity and setting reducers accept, so a
    // type wrongly resolved through an inherited property would have usable data to change the
    // state with. All six types meet all six payloads, 36 dispatches in total.
    const payloads = [
      undefined,
      {},
      { id: 's1', value: { q: 'b' } },
      { key: 'x', data: 1 },
      { entities: { feed: { feed: { 1: { id: 1, hacked: true } } } } },
      { siteSetting: {}, appSetting: {}, actionSetting: {} },
    ];
    for (const type of types) {
      for (const payload of payloads) {
        expect(() => store.dispatch({ type, payload }), type).not.toThrow();
        expect(store.getState(), `${type} ${JSON.stringify(payload)}`).toBe(before);
      }
    }
  });

  it('leaves the state as it was for field names every object has in the types it knows', async () => {
    const store = createStore(await getRootReducer());
    store.dispatch({ type: '@form/INITIALIZE', payload: { form: 'f', values: { a: 1 } } });
    store.dispatch({ type: '@core/cache/UPDATE', payload: { key: 'k', data: 1 } });
    const before = store.getState();
    // The types here are real ones, so the names inside the payload are what gets tested.
    // `JSON.parse` is needed for the users entry: it creates an own key called `__proto__`,
    // whereas an object literal would set the prototype instead.
    const hostile: Array<[string, unknown]> = [
      ['@form/CHANGE', { form: 'constructor', field: 'x', value: 1 }],
      ['@form/CHANGE', { form: 'f', field: '__proto__', value: { polluted: true } }],
      ['@form/INITIALIZE', { form: '__proto__', values: { polluted: true } }],
      ['@form/DESTROY', { form: 'toString' }],
      ['@core/cache/REMOVE', { key: 'toString' }],
      ['@core/cache/UPDATE', { key: '__proto__', data: { polluted: true } }],
      ['@@entity/add_users', JSON.parse('{"__proto__": {"id": 1, "polluted": true}}')],
      ['@@pagination/RESET', { feed: ['constructor', '__proto__'] }],
      ['@@entity/REMOVE', { feed: { toString: [1] } }],
    ];
    for (const [type, payload] of hostile) {
      store.dispatch({ type, payload });
      expect(store.getState(), `${type} ${JSON.stringify(payload)}`).toBe(before);
    }
    // A fresh object would show `polluted` if any of these dispatches had written to
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('gives no slice to a module named like what every object has, and keeps the others', async () => {
    for (const name of ['__proto__', 'constructor', 'prototype']) addEnableModules(name);
    // `toString` gets its slice because `getRootReducer` looks for existing slices with
    // `Object.hasOwn`. An `in` check would find the inherited method and skip the name.
    memory.data.set('configs-modules', JSON.stringify(['toString', '__proto__', 'feed']));
    const state = (await getRootReducer())(undefined, { type: '@@INIT' });
    expect(enableModules).not.toContain('__proto__');
    expect(enableModules).not.toContain('constructor');
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    // A name that is only a method of every object keys a slice of its own like any other.
    expect(Object.hasOwn(state, 'toString') && Object.keys(state.toString as object)).toEqual([
      'paging',
      'setting',
      'entity',
    ]);
    expect(Object.keys(state.feed as object)).toEqual(['entity', 'paging', 'setting']);
  });

  it('answers the same state for an action nothing knows', async () => {
    const reducer = await getRootReducer();
    const state = reducer(undefined, { type: '@@INIT' });
    expect(reducer(state, { type: 'nothing/knows/this' })).toBe(state);
  });
});
