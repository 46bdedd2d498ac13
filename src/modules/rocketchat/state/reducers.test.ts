/*
 * Replays short action lists through the chat slice's reducers and compares the resulting state,
 * after checking the action type tables those reducers switch on. Each case names a part and
 * starts from that part's own initial state, so no state passes between cases. Most actions come
 * from the real creators, which ties the field names a creator writes to the ones a reducer reads.
 * Several cases compare by reference, since an ignored action must hand back the very same object.
 */
import { describe, expect, it } from 'vitest';
import { createRequestTypes, LOGIN, METEOR, ROOM, SERVER } from './actionTypes';
import * as types from './actionTypes';
import {
  addUser,
  loginFailure,
  loginRequest,
  loginSuccess,
  removeUser,
  selectServerRequest,
  selectServerSuccess,
  subscribeRoom,
  unsubscribeRoom,
  updatePermissionsList,
} from './actions';
import { rocketchatReducers } from './reducers';

type Action = { type: string; [key: string]: unknown };

/**
 * Folds the actions over one part, left to right. The first call passes `undefined` with a type no
 * part handles, so the default parameter supplies the initial state; an empty list therefore
 * returns the initial object itself. The cast gives the differently typed reducers one signature,
 * and its `any` result lets cases read fields freely.
 */
function run<K extends keyof typeof rocketchatReducers>(part: K, actions: Action[]) {
  const reducer = rocketchatReducers[part] as (state: unknown, action: Action) => any;
  return actions.reduce(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@init' }),
  );
}

describe('chat action types', () => {
  it('builds prefix_state entries, the four request states by default', () => {
    expect(createRequestTypes('X')).toEqual({
      REQUEST: 'X_REQUEST',
      SUCCESS: 'X_SUCCESS',
      FAILURE: 'X_FAILURE',
      FETCHING: 'X_FETCHING',
    });
    expect(ROOM.CREATE_SUCCESS).toBe('ROOM_CREATE_SUCCESS');
    // Comparing `Object.values` with an array checks order as well as content: the four default
    // states come first and the extra `DISCONNECT` follows.
    expect(Object.values(METEOR)).toEqual([
      'METEOR_CONNECT_REQUEST',
      'METEOR_CONNECT_SUCCESS',
      'METEOR_CONNECT_FAILURE',
      'METEOR_CONNECT_FETCHING',
      'METEOR_CONNECT_DISCONNECT',
    ]);
  });

  it('holds 111 type strings in its tables (a row press and a sign-in retry among them)', () => {
    // Keeps only exports that are objects with an all-capitals name. That drops the
    // `createRequestTypes` function and also `settingsActionTypes`, whose camel-case name differs
    // from its upper-case form, so settings types are not part of the 111.
    const tables = Object.entries(types).filter(
      ([name, value]) =>
        typeof value === 'object' && name === name.toUpperCase() && name !== 'LOGOUT',
    );
    // Sums the keys of each table, so adding or removing a single type changes the total and the
    // expected number has to change with it.
    const count = tables.reduce((sum, [, table]) => sum + Object.keys(table as object).length, 0);
    expect(count).toBe(111);
    expect(types.LOGIN.RETRY).toBe('LOGIN_RETRY');
  });
});

describe('chat slice reducers', () => {
  // `toBe` compares references: a reducer that returned an equal copy here would fail, and in use
  // it would make readers that compare by reference see a change on every unrelated action.
  it('returns the same part for a type it does not handle', () => {
    for (const reducer of Object.values(rocketchatReducers)) {
      const state = (reducer as (s: unknown, a: Action) => unknown)(undefined, { type: '@@init' });
      expect((reducer as (s: unknown, a: Action) => unknown)(state, { type: 'OTHER' })).toBe(state);
    }
  });

  // Each row is a name, the actions to replay and the fields to find afterwards. Rows list only
  // the fields they are about.
  it.each([
    [
      'a failure after a success keeps the user but not the session',
      [loginSuccess({ id: 'u1', username: 'ann' }), loginFailure({ code: 'x' })],
      {
        isAuthenticated: false,
        failure: true,
        user: { id: 'u1', username: 'ann' },
        error: { code: 'x' },
      },
    ],
    [
      'a request marks the sign-in in progress',
      [loginRequest({ resume: 't' })],
      { isFetching: true, isAuthenticated: false, failure: false },
    ],
    [
      'a reconnect marks it in progress too',
      [loginSuccess({ id: 'u1' }), { type: SERVER.RECONNECT }],
      { isFetching: true, isAuthenticated: true },
    ],
    [
      'a step waiting to be tried again keeps it in progress, marked as retrying',
      [loginRequest({ resume: 't' }), { type: LOGIN.RETRY }],
      { isFetching: true, retrying: true, failure: false },
    ],
    [
      'a success after a retry clears the mark',
      [{ type: LOGIN.RETRY }, loginSuccess({ id: 'u1' })],
      { isFetching: false, retrying: false, isAuthenticated: true },
    ],
    [
      'a failure for good after a retry clears it too',
      [{ type: LOGIN.RETRY }, loginFailure({ code: 'x' })],
      { isFetching: false, retrying: false, failure: true },
    ],
    [
      'a preference lands in the user settings even without any',
      [loginSuccess({ id: 'u1' }), { type: LOGIN.SET_PREFERENCE, preference: { a: 1 } }],
      { user: { id: 'u1', settings: { preferences: { a: 1 } } } },
    ],
  ])('login: %s', (_name, actions, expected) => {
    // `toMatchObject` ignores fields that the row leaves out, at nested levels too, so a new field
    // in the login state does not break these rows.
    expect(run('login', actions as Action[])).toMatchObject(expected);
  });

  it('server: selection, success, failure and sign-out', () => {
    const selected = run('server', [selectServerRequest('https://c.example', '6.0')]);
    expect(selected).toMatchObject({
      server: 'https://c.example',
      loading: true,
      connecting: true,
      isDoneConnect: false,
    });
    // `SELECT_SUCCESS` alone yields `connected: true` with `isDoneConnect` still false from the
    // request; the third action is what turns the latter true.
    const done = run('server', [
      selectServerRequest('https://c.example', '6.0'),
      selectServerSuccess('https://c.example', '6.0'),
      { type: SERVER.DONE_CONNECT },
    ]);
    expect(done).toMatchObject({ connected: true, loading: false, isDoneConnect: true });
    expect(run('server', [{ type: SERVER.FAILURE }])).toMatchObject({
      failure: true,
      connected: false,
    });
    expect(
      run('server', [selectServerRequest('https://c.example'), { type: 'LOGOUT' }]).server,
    ).toBe('');
  });

  it('selected users: a limit of 3, then a fourth refused; removal by name clears the mark', () => {
    const users = ['a', 'b', 'c', 'd'].map((name) => addUser({ name }));
    // The third add sees two users, and 2 < 3, so it is taken. Filling the last place does not
    // raise `atLimit`; only a refused add does.
    const full = run('selectedUsers', [
      { type: 'SELECTED_USERS_INIT', limit: 3 },
      ...users.slice(0, 3),
    ]);
    expect(full.users).toHaveLength(3);
    expect(full.atLimit).toBe(false);
    // The fourth add sees 3 < 3, which is false: the list stays a, b, c and the flag goes up.
    const refused = run('selectedUsers', [{ type: 'SELECTED_USERS_INIT', limit: 3 }, ...users]);
    expect(refused.users.map((u: { name: string }) => u.name)).toEqual(['a', 'b', 'c']);
    expect(refused.atLimit).toBe(true);
    // The removed record has no `username`, so its key is the name "b" and the differing `_id`
    // plays no part. Removal also lowers `atLimit`, as there is room again.
    const removed = run('selectedUsers', [
      { type: 'SELECTED_USERS_INIT', limit: 3 },
      ...users,
      removeUser({ name: 'b', _id: 'other id' }),
    ]);
    expect(removed.users.map((u: { name: string }) => u.name)).toEqual(['a', 'c']);
    expect(removed.atLimit).toBe(false);
  });

  // No limit is set here, so the second add is turned away by the key comparison and not by a full
  // list.
  it('selected users: the same name twice is one entry (the selection is keyed by name)', () => {
    expect(
      run('selectedUsers', [addUser({ name: 'a' }), addUser({ name: 'a' })]).users,
    ).toHaveLength(1);
  });

  it('selected users: call-picker members are keyed by user id, so two of one name are two', () => {
    const annA = { id: 'u-a', username: 'ann.a', name: 'Ann' };
    const annB = { _id: 'u-b', username: 'ann.b', name: 'Ann' };
    // The last add is a spread copy of the first member, which shows that duplicates are found by
    // key and not by object identity. One member carries `id` and the other `_id`; both forms must
    // give a key.
    const both = run('selectedUsers', [addUser(annA), addUser(annB), addUser({ ...annA })]);
    expect(both.users.map((u: { username: string }) => u.username)).toEqual(['ann.a', 'ann.b']);
    // Dropping one Ann (as the chip hands it back) keeps the other.
    const one = run('selectedUsers', [addUser(annA), addUser(annB), removeUser(annA)]);
    expect(one.users.map((u: { username: string }) => u.username)).toEqual(['ann.b']);
    // Without an id the user name tells them apart.
    const byName = run('selectedUsers', [
      addUser({ username: 'x', name: 'Ann' }),
      addUser({ username: 'y', name: 'Ann' }),
      removeUser({ username: 'x', name: 'Ann' }),
    ]);
    expect(byName.users.map((u: { username: string }) => u.username)).toEqual(['y']);
  });

  // The columns are the limit, how many users are handed over and how many end up selected. The
  // selection starts empty, so an expected 0 means that the list was not taken.
  it.each([
    ['four under a limit of 3 changes nothing', 3, 4, 0],
    ['an empty list under a limit changes nothing', 3, 0, 0],
    ['two without a limit replace the list', null, 2, 2],
  ])('selected users, add all: %s', (_name, limit, given, expected) => {
    const users = Array.from({ length: given }, (_, i) => ({ name: `u${i}` }));
    const state = run('selectedUsers', [
      { type: 'SELECTED_USERS_INIT', limit },
      { type: 'SELECTED_USERS_ADD_ALL', users },
    ]);
    expect(state.users).toHaveLength(expected);
  });

  // New rooms go to the front: [a], then [b, a], then [a, b, a]. The repeated room is kept as a
  // second entry, yet a single unsubscribe removes both entries of a.
  it('room keeps its rule: a, b, a in order; unsubscribing a leaves b', () => {
    const subscribed = [subscribeRoom('a'), subscribeRoom('b'), subscribeRoom('a')];
    expect(run('room', subscribed).rooms).toEqual(['a', 'b', 'a']);
    expect(run('room', [...subscribed, unsubscribeRoom('a')]).rooms).toEqual(['b']);
    // An empty room id is ignored, so it never takes the front place.
    expect(run('room', [subscribeRoom('')]).rooms).toEqual([]);
  });

  it('typing keeps the first entry per username; signing out empties it', () => {
    const typing = [
      { type: 'USERS_TYPING_ADD', payload: { username: 'ann', n: 1 } },
      { type: 'USERS_TYPING_ADD', payload: { username: 'ann', n: 2 } },
    ];
    // The surviving `n: 1` shows that the second record is dropped and does not replace the first.
    expect(run('usersTyping', typing)).toEqual([{ username: 'ann', n: 1 }]);
    expect(run('usersTyping', [...typing, { type: 'LOGOUT' }])).toEqual([]);
  });

  it('app: only active, background and inactive change it', () => {
    // With no actions `run` returns the initial object, so the `toBe` below proves that the
    // unknown state "init" created no new one.
    const init = run('app', []);
    expect(run('app', [{ type: '@app/STATE_CHANGED', payload: { next: 'init' } }])).toBe(init);
    expect(run('app', [{ type: '@app/STATE_CHANGED', payload: { next: 'active' } }])).toMatchObject(
      {
        foreground: true,
        background: false,
      },
    );
  });

  it('permissions: an update keeps the permissions it does not name', () => {
    const state = run('permissions', [
      updatePermissionsList({ a: ['admin'], b: ['user'] }),
      updatePermissionsList({ a: ['owner'] }),
    ]);
    // Merging is per permission id: the roles of `a` are replaced as a whole, so "admin" is gone,
    // while `b` survives from the first update.
    expect(state.list).toEqual({ a: ['owner'], b: ['user'] });
    expect(state.tracker).not.toBe('');
  });

  it('"LOGOUT" after a session brings every part back to its start', () => {
    // One mixed list is fed to several parts. Each reducer picks out the types it knows and passes
    // over the rest, and the sign-out comes last so that every earlier change is there to be
    // undone.
    const session: Action[] = [
      { type: 'ADD_SETTINGS', payload: { Site_Url: 'x' } },
      loginSuccess({ id: 'u1', token: 't' }),
      { type: 'SORT_PREFERENCES_SET', preference: { sortBy: 'alphabetical' } },
      { type: '@app/STATE_CHANGED', payload: { next: 'active' } },
      selectServerRequest('https://c.example'),
      { type: 'LOGOUT' },
    ];
    expect(run('settings', session)).toEqual({});
    expect(run('login', session).user).toEqual({});
    expect(run('sortPreferences', session).sortBy).toBe('activity');
    // The initial app state has no `foreground` key, so a full reset gives undefined and not
    // false.
    expect(run('app', session).foreground).toBeUndefined();
    expect(run('server', session).server).toBe('');
  });
});
