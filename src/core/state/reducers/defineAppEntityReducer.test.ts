/*
 * Tests the entity reducer on a small stored photo table, then feeds unusable actions to ten
 * reducers, and finally checks the module setting reducer. The state `stored` is shared by many
 * cases and must stay unmutated, since several assertions compare against its own objects. `toBe`
 * marks places where the very same object must come back, `toEqual` places where the content is
 * what counts.
 */
import { defineAppEntityReducer } from './defineAppEntityReducer';
import { defineAppPagingReducer } from './defineAppPagingReducer';
import { defineAppSettingReducer } from './defineAppSettingReducer';
import { coreUserReducer } from './coreUserReducer';
import { cacheReducer } from './cacheReducer';
import { screenReducer } from './screenReducer';
import { settingReducer } from './settingReducer';
import { actionReducer } from './actionReducer';
import { formReducer } from './formReducer';
import { orientationReducer } from './orientationReducer';
import type { ModuleEntityState } from './types';

const reduce = defineAppEntityReducer('photo');
/**
 * The third key has the form the reducer derives for the object embedded with record 12, so the
 * removal tests can tell whether it went too.
 */
const stored: ModuleEntityState = {
  photo: {
    12: { id: 12, title: 'a', likes: 1 },
    13: { id: 13 },
    'feed-12-embed_object': { id: 'x' },
  },
};

describe('entity reducer', () => {
  it('merges records field by field and stores new ones', () => {
    const next = reduce(stored, {
      type: '@@entity/UPDATE',
      payload: {
        entities: { photo: { photo: { 12: { likes: 2 }, 20: { id: 20 } } }, other: { x: {} } },
      },
    });
    // Record 12 keeps title 'a' because the merge works per field; the entities under `other`
    // belong to a different module and are ignored.
    expect(next.photo[12]).toEqual({ id: 12, title: 'a', likes: 2 });
    expect(next.photo[20]).toEqual({ id: 20 });
    expect(next.photo[13]).toBe(stored.photo[13]);
  });

  it('patches stored records only', () => {
    const next = reduce(stored, {
      type: '@@entity/PATCH',
      payload: { entities: { photo: { photo: { 12: { title: 'b' }, 99: { title: 'new' } } } } },
    });
    expect(next.photo[12].title).toBe('b');
    // Id 99 is not in the table, and a patch must not create it from partial fields.
    expect(next.photo[99]).toBeUndefined();
  });

  it('keeps names that every object answers out of the tables', () => {
    // As the site's JSON arrives: "__proto__" is an own field of the parsed record.
    const entities = JSON.parse(
      '{"photo":{"__proto__":{"1":{"id":1}},"constructor":{"2":{"id":2}},' +
        '"photo":{"__proto__":{"id":"p"},"constructor":{"title":"c"},"14":{"id":14}}}}',
    );
    const merged = reduce(stored, { type: '@@entity/UPDATE', payload: { entities } });
    // Had "__proto__" been assigned as a plain key, the prototype would have changed without any
    // key appearing, so the prototype and the key list are both checked.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(merged.photo)).toBe(Object.prototype);
    expect(Object.keys(merged)).toEqual(['photo']);
    expect(Object.keys(merged.photo).sort()).toEqual(['12', '13', '14', 'feed-12-embed_object']);
    // A patch touches stored records only; "constructor" is none of them.
    const patched = reduce(stored, {
      type: '@@entity/PATCH',
      payload: { entities: { photo: { photo: { constructor: { title: 'x' } } } } },
    });
    expect(patched).toBe(stored);
    const removed = reduce(stored, {
      type: '@@entity/REMOVE',
      payload: { photo: { photo: ['constructor', 'toString'] } },
    });
    expect(removed).toBe(stored);
  });

  it('only creates an empty table for a resource named with "_"', () => {
    const next = reduce(
      {},
      { type: '@@entity/UPDATE', payload: { entities: { photo: { _user: { 5: { id: 5 } } } } } },
    );
    // User 5 must not land here: the core `_user` part keeps such records, and this reducer notes
    // only the table's name.
    expect(next).toEqual({ _user: {} });
  });

  it('removes records with their embedded objects, ids given as text or number', () => {
    // The framework removal of '12' takes 'feed-12-embed_object' along, which is why the table
    // ends up empty.
    const next = reduce(stored, {
      type: '@@entity/REMOVE',
      payload: { photo: { photo: ['12', 13] } },
    });
    expect(next.photo).toEqual({});
    // The module's own removal deletes just the ids it is given, so the object embedded with 12
    // stays.
    const moduleRemove = reduce(stored, {
      type: '@photo/entity/REMOVE_ALL',
      payload: { entities: { photo: [12] } },
    });
    expect(Object.keys(moduleRemove.photo)).toEqual(['13', 'feed-12-embed_object']);
  });

  it('applies callbacks, keeping a resource whose callback fails', () => {
    // The photo callback runs over the stored photo records, while the album callback throws; that
    // failure must not undo the photo results.
    const next = reduce(
      { ...stored, album: { 1: { id: 1 } } },
      {
        type: '@@entity/APPLY_CALLBACK',
        payload: {
          photo: {
            photo: (record: Record<string, unknown>) => ({ ...record, seen: true }),
            album: () => {
              throw new Error('broken');
            },
          },
        },
      },
    );
    expect(next.photo[13]).toEqual({ id: 13, seen: true });
    expect(next.album[1]).toEqual({ id: 1 });
  });

  it('resets, patches and merges through the module types', () => {
    const reset = reduce(stored, {
      type: '@photo/entity/RESET_ALL',
      payload: { entities: { photo: { 1: { id: 1 } } } },
    });
    // A reset replaces the table outright: 12 and 13 are gone, where a merge would have kept them.
    expect(reset.photo).toEqual({ 1: { id: 1 } });
    // `data` is one set of fields for all the listed ids; 77 is not stored and stays absent.
    const patched = reduce(stored, {
      type: '@photo/entity/UPDATE_PARTIAL',
      payload: { entities: { photo: [12, 77] }, data: { title: 'z' } },
    });
    expect(patched.photo[12].title).toBe('z');
    expect(patched.photo[77]).toBeUndefined();
  });

  it('empties on logout', () => {
    expect(reduce(stored, { type: '@@logged_out' })).toEqual({});
  });
});

describe('every reducer answers the same object for a record it cannot use', () => {
  // Each row pairs a reducer with a state that is not its empty default, so an accidental reset
  // would fail the identity check.
  const cases: Array<[string, (state: never, action: never) => unknown, unknown]> = [
    ['entity', defineAppEntityReducer('photo'), stored],
    ['paging', defineAppPagingReducer('photo'), { 'photo:': { ids: [1] } }],
    ['setting', defineAppSettingReducer('photo'), { a: 1 }],
    ['_user', coreUserReducer, { 5: { id: 5 } }],
    ['cache', cacheReducer, { k: 1 }],
    ['_screen', screenReducer, { s: {} }],
    ['_setting', settingReducer, { general: {} }],
    ['_action', actionReducer, { like: {} }],
    ['form', formReducer, { f: { values: {} } }],
    ['orientation', orientationReducer, 'portrait'],
  ];
  // These cover an unknown type, missing or wrongly shaped payloads, and well-formed payloads that
  // name ids, keys or modules the states lack.
  const unusable = [
    { type: 'unknown/type' },
    { type: '@@entity/UPDATE' },
    { type: '@@entity/UPDATE', payload: { entities: 'nope' } },
    { type: '@@entity/PATCH', payload: { entities: { photo: { photo: { 404: { x: 1 } } } } } },
    { type: '@@entity/REMOVE', payload: { photo: { photo: [404] } } },
    { type: '@@pagination/SUCCESS', payload: { paging: { photo: { ids: [1] } } } },
    { type: '@@pagination/APPEND_IDS', payload: { paging: { photo: 'x' } } },
    { type: '@@pagination/RESET', payload: { photo: 'photo' } },
    { type: '@@load_setting', payload: { appSetting: { other: { setting: {} } } } },
    { type: '@core/cache/REMOVE', payload: { key: 'missing' } },
    { type: '@@screen/UPDATE', payload: null },
    { type: '@ui/UPDATE_ORIENTATION', payload: 5 },
    { type: '@form/CHANGE', payload: { form: 'f' } },
    { type: '@@entity/add_users', payload: 'x' },
  ];

  it.each(cases)('%s', (name, reducer, state) => {
    // Apart from the two exceptions below, each action is tried on each reducer, so a reducer must
    // also leave its state alone for types meant for other slices.
    for (const action of unusable) {
      // "@@load_setting" without records is a real change for the site slices (they become empty).
      if (action.type === '@@load_setting' && (name === '_setting' || name === '_action')) continue;
      // A removal always gives the resource's lists a new tracker, so their views redraw.
      if (action.type === '@@entity/REMOVE' && name === 'paging') continue;
      // The message names the reducer and action, since one test case runs through the whole list
      // of actions.
      expect(reducer(state as never, action as never), `${name} / ${action.type}`).toBe(state);
    }
  });
});

describe('setting reducer', () => {
  it('takes the module setting and keeps the old one when the settings lack the module', () => {
    const reduce = defineAppSettingReducer('photo');
    const first = reduce(
      {},
      { type: '@@load_setting', payload: { appSetting: { photo: { setting: { a: 1 } } } } },
    );
    expect(first).toEqual({ a: 1 });
    // A null module entry counts as no setting, so the earlier one stays.
    expect(
      reduce(first, { type: '@@load_setting', payload: { appSetting: { photo: null } } }),
    ).toBe(first);
    // Logout leaves the module setting in place, whereas the entity reducer empties.
    expect(reduce(first, { type: '@@logged_out' })).toBe(first);
  });
});
