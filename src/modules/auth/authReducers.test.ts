/*
 * Pins down how the three reducers of the signed-in state answer sign-out, user updates,
 * push-token updates and unrelated actions, and which type strings the auth actions carry. The
 * table cases feed one action to all three reducers at once, so each row also proves which fields
 * must stay put. The last reducer case then runs the same reducers inside the module slice.
 */
import { defineFormSubmitAction } from '@core/kernel/actions';
import { makeModuleReducer } from '@core/state/reducers';
import { ACTION_TYPE_AUTH_SUCCESS, AuthAction, loginSubmitAction } from './AuthAction';
import { authReducers } from './authReducers';

/**
 * The two members differ in id type, number and text, since the id reducer accepts both. `other`
 * has no avatar, so a merge with `member` would show.
 */
const member = { id: 7, full_name: 'Ada', avatar: 'a.png' };
const other = { id: '12', full_name: 'Bo' };
const signedIn = { id: 7, user: member, firebaseToken: 'push-1' };
const empty = { id: null, user: null, firebaseToken: null };

/**
 * Hands each reducer only its own field, as a combined slice would. The result is a new object on
 * every call, so callers compare it with `toEqual`; identity has to be checked on a single
 * reducer.
 */
const reduce = (
  state: typeof signedIn | typeof empty,
  action: { type: string; payload?: unknown },
) => ({
  id: authReducers.id(state.id, action),
  user: authReducers.user(state.user, action),
  firebaseToken: authReducers.firebaseToken(state.firebaseToken, action),
});

describe('the auth slice', () => {
  it.each([
    [
      '"@@logged_out" empties id and user, keeps the push token',
      signedIn,
      { type: '@@logged_out' },
      { id: null, user: null, firebaseToken: 'push-1' },
    ],
    [
      '"@@update_user" takes id and the whole record',
      signedIn,
      { type: '@@update_user', payload: other },
      { id: '12', user: other, firebaseToken: 'push-1' },
    ],
    [
      '"@login_successfully/auth" does the same',
      empty,
      { type: ACTION_TYPE_AUTH_SUCCESS, payload: member },
      { id: 7, user: member, firebaseToken: null },
    ],
    [
      'a user record without id leaves nobody signed in',
      empty,
      { type: '@@update_user', payload: { full_name: 'x' } },
      { id: null, user: { full_name: 'x' }, firebaseToken: null },
    ],
    [
      'the push token changes alone, also while signed out',
      empty,
      { type: '@auth/FIREBASE_TOKEN/UPDATE', payload: 'push-2' },
      { id: null, user: null, firebaseToken: 'push-2' },
    ],
    [
      'the push token of a member is replaced',
      signedIn,
      { type: '@auth/FIREBASE_TOKEN/UPDATE', payload: 'push-2' },
      { ...signedIn, firebaseToken: 'push-2' },
    ],
  ])('%s', (_case, before, action, after) => {
    expect(reduce(before, action)).toEqual(after);
  });

  // The new record has only an id. If the reducer spread it over the old one, the name and avatar
  // of `member` would survive and the comparison would fail.
  it('replaces the user record whole, never merging an earlier one into it', () => {
    const next = authReducers.user(member, { type: '@@update_user', payload: { id: 7 } });
    expect(next).toEqual({ id: 7 });
  });

  it('answers the very same state to actions it does not handle, and through the module slice', () => {
    const unrelated = { type: '@feed/other', payload: member };
    expect(reduce(signedIn, unrelated)).toEqual(signedIn);
    // `toBe` checks the reference: an equal copy would count as a change for whatever compares
    // state by identity.
    expect(authReducers.user(member, unrelated)).toBe(member);
    const slice = makeModuleReducer('auth', authReducers);
    const state = slice(undefined, { type: '@@init' });
    // `entity` and `paging` are not among `authReducers`; the module reducer adds them.
    expect(state).toMatchObject({
      id: null,
      user: null,
      firebaseToken: null,
      entity: {},
      paging: {},
    });
    expect(slice(state, unrelated)).toBe(state);
  });
});

describe('the auth action types', () => {
  it('builds the login form set and the module types', () => {
    expect(String(loginSubmitAction)).toBe('@@form/auth/login');
    expect(loginSubmitAction.SUBMIT).toBe('@@form/auth/login/SUBMIT');
    expect(String(loginSubmitAction.failure)).toBe('@@form/auth/login/FAILURE');
    expect(loginSubmitAction.failure({ _error: 'x' })).toEqual({
      type: '@@form/auth/login/FAILURE',
      payload: { _error: 'x' },
    });
    // Defining the same form name a second time has to give the same type, so two places can each
    // define it and still meet.
    expect(defineFormSubmitAction('auth/login').NEXT_STEP).toBe(loginSubmitAction.NEXT_STEP);
    expect(ACTION_TYPE_AUTH_SUCCESS).toBe('@login_successfully/auth');
    expect(AuthAction.LOGIN_BY_TOKEN).toBe('@auth/LOGIN_BY_TOKEN');
  });
});
