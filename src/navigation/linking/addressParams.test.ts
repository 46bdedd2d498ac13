/*
 * Checks that a screen's params survive being written to an address and read back, and that a
 * typed address gives a screen only declared values. The round trip places a route in a small
 * navigation state, turns that into a path with pathFromState, reads the path with
 * stateFromAddress and looks at the last route of the innermost stack. Sample params are made from
 * the declarations in AllRoutes, so a route added there is tested without a change here unless its
 * comesBack is false. The tests share one linking config with two tabs.
 */
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { NavigatorKey } from '@core/kernel/constants';
import type { RouteParamKind } from '@core/state/moduleRegistry/types';
import { AllRoutes } from '../routes/AllRoutes';
import { declaredRouteParams } from './addressParams';
import { buildLinkingConfig } from './buildLinkingConfig';
import { pathFromState } from './pathFromState';
import { stateFromAddress } from './stateFromAddress';
import { inMenuTab, signedOut } from './testing';

type Params = Record<string, unknown>;
interface RouteState {
  name: string;
  params?: Params;
  state?: { routes: RouteState[] };
}

/**
 * The Menu tab's root turns out as 'tabInitial' and the Home tab's as 'home'; the stacks expected
 * below rely on both.
 */
const config = buildLinkingConfig({
  tabList: [
    { name: NavigatorKey.HOME, initialScreen: 'home' },
    { name: NavigatorKey.MENU, initialScreen: 'menu' },
  ],
} as never) as never;

/**
 * Each value must return with the same type: 12 goes out as text and reads back as a number,
 * whereas the string '12' would return as 12 and fail. The text sample holds &, # and ?, which
 * would cut the query short if they were not encoded. The Record type makes a new kind need a
 * sample here.
 */
const SAMPLE: Record<RouteParamKind, unknown> = {
  name: 'blog',
  number: 3,
  id: 12,
  path: 'mobile/user/form/:id',
  flag: true,
  link: 'https://site.example/site-pages/help',
  text: 'Café & Co: "Team" #1?',
};

/** The params a route declares, each with a value of its kind, nested as the screens read them. */
function sampleParams(routeName: string): Params {
  const params: Params = {};
  for (const [name, kind] of Object.entries(declaredRouteParams(routeName))) {
    // A param of a fixed list of words takes its last word.
    const value = typeof kind === 'string' ? SAMPLE[kind] : kind.at(-1);
    // A declared name is expected to hold one dot at most: 'query.item_id' becomes the entry
    // item_id in a query record.
    const [head, tail] = name.split('.');
    // The spread keeps entries already set under the same head, so 'query.item_id' and
    // 'query.item_type' end up in one record.
    if (tail) params[head] = { ...((params[head] as Params) ?? {}), [tail]: value };
    else params[name] = value;
  }
  return params;
}

/**
 * Follows the last route at each level and ignores the state's index, so the last route is taken
 * as the one in front. It stops at the first list whose last route has no nested state; an empty
 * list is returned as it is.
 */
function frontStackOf(state: { routes: RouteState[] }): RouteState[] {
  let routes = state.routes;
  while (routes.at(-1)?.state) routes = routes.at(-1)!.state!.routes;
  return routes;
}

/** The routes of the stack in front, as a typed address opens it. */
const frontStack = (path: string) =>
  frontStackOf(stateFromAddress(path, config) as unknown as { routes: RouteState[] });

/** The params a screen has after a reload of the address it wrote. */
function afterReload(routeName: string, params: Params, signedIn = true): Params | undefined {
  const route = { name: routeName, params };
  const path = pathFromState(
    (signedIn
      ? inMenuTab({ name: 'tabInitial' }, route)
      : signedOut({ name: 'login' }, route)) as never,
    config,
  );
  const front = frontStack(path).at(-1);
  // Without this check, a route that gave way to the screen under it would have that screen's
  // params compared instead.
  expect(front?.name).toBe(routeName);
  return front?.params;
}

/**
 * The comparison is strict and covers the whole record: 5 differs from '5', and one missing param
 * makes it false. A route left with no params has undefined there, hence the empty record.
 */
const comesBack = (routeName: string, params: Params) =>
  isDeepStrictEqual(afterReload(routeName, params) ?? {}, params);

describe('a screen after a reload', () => {
  // Routes with comesBack false are left out because readStateParams removes them, so the name
  // check in afterReload would fail.
  const comingBack = Object.keys(AllRoutes).filter((name) => AllRoutes[name].comesBack !== false);

  it.each(comingBack)('%s has the params it declares, the same as before', (routeName) => {
    const params = sampleParams(routeName);
    expect(afterReload(routeName, params) ?? {}).toEqual(params);
    // The sign-in stack writes the same addresses.
    expect(afterReload(routeName, params, false) ?? {}).toEqual(params);
  });

  it.each([
    ['a callback', 'formEdit', { module_name: 'blog', onSuccess: () => undefined }],
    ['a record the caller held', 'defer', { defer: { resolve: () => undefined } }],
    ['the record behind a list', 'userFriends', { user_id: 5, user: { id: 5, name: 'Ann' } }],
    ['an undeclared name', 'viewItemDetail', { module_name: 'blog', headerTitle: 'Blogs' }],
  ])('does not get %s back', (_what, routeName, params) => {
    // The route itself must still return, since afterReload checks its name; only its params may
    // differ. In the first row module_name survives, but the lost onSuccess is enough for false.
    expect(comesBack(routeName, params)).toBe(false);
  });

  it('gives way to the tab’s first screen, and says so, where the screen was drawn from its caller’s records', () => {
    const path = pathFromState(
      inMenuTab(
        { name: 'tabInitial' },
        { name: 'showImages', params: { images: ['a.png'] } },
      ) as never,
      config,
    );
    // Collects the names of dropped routes, to show that the loss is reported once and for the
    // right screen.
    const lost: string[] = [];
    const state = stateFromAddress(path, config, (name) => lost.push(name)) as never;
    const stack = frontStackOf(state);
    expect(stack.map((route) => route.name)).toEqual(['tabInitial']);
    expect(lost).toEqual(['showImages']);
  });

  it('brings a form back with what asks for it', () => {
    const params = {
      module_name: 'user',
      resource_name: 'user',
      formType: 'editAccount',
      apiUrl: 'mobile/user/account/:id',
      id: 7,
    };
    // The ':id' inside apiUrl is plain text here and must come back unfilled, next to the separate
    // id 7.
    expect(comesBack('formEdit', params)).toBe(true);
  });

  it('brings a chat room and a people picker back with what they show', () => {
    expect(comesBack('RoomView', { rid: 'r0om1', t: 'p', name: 'Équipe / 日本 & co?' })).toBe(true);
    // A room opened from a notification.
    expect(comesBack('RoomView', { rid: 'r1', t: 'd', name: 'bo', ignoreLock: true })).toBe(true);
    // Each param is judged by itself: the unknown room type 'x' and tabBarVisible are dropped,
    // while rid and name still come back.
    expect(
      afterReload('RoomView', { rid: 'r1', t: 'x', name: 'bo', tabBarVisible: false }),
    ).toEqual({ rid: 'r1', name: 'bo' });
    const picker = {
      rid: 'r0om1',
      nextActionID: 'ADD_USER',
      title: 'Add user',
      chip_label: 'search_colon',
    };
    expect(comesBack('SelectedUsersView', picker)).toBe(true);
    expect(afterReload('RoomView', { rid: 'r1', onPressItem: () => undefined })).toEqual({
      rid: 'r1',
    });
  });
});

describe('the group-call member picker after a reload', () => {
  it('comes back with its room, room type and call kind, never with an action to take', () => {
    const params = {
      rid: 'r0om1',
      roomType: 'p',
      audioOnly: true,
      tabBarVisible: false,
      nextAction: 'JITSI_CALL_SUBMIT',
    };
    expect(afterReload('RoomSelectedMemberScreen', params)).toEqual({
      rid: 'r0om1',
      roomType: 'p',
      audioOnly: true,
    });
  });
});

describe('a typed address', () => {
  const frontParams = (path: string) => frontStack(path).at(-1)?.params;

  // Each row gives a typed address and the exact params left of it. A rejected value costs only
  // its own param: '<b>' fails the plain name pattern, yet id=4 still arrives as the number 4. The
  // name of 129 letters is one over the limit of 128, and %0A decodes to a control character.
  it.each([
    ['a foreign form address', '/tab/menu/formEdit?apiUrl=https://other.example/x', {}],
    ['a form address that climbs', '/tab/menu/formEdit?apiUrl=mobile/../../x', {}],
    ['a protocol-relative form address', '/tab/menu/formEdit?apiUrl=//other.example/x', {}],
    ['a web page of another scheme', '/tab/menu/web?url=javascript:alert(1)', {}],
    ['a name with markup', '/tab/menu/viewItemDetail?module_name=<b>&id=4', { id: 4 }],
    ['a room name too long', `/tab/menu/RoomView?rid=r1&name=${'a'.repeat(129)}`, { rid: 'r1' }],
    ['a room name with a line break', '/tab/menu/RoomView?rid=r1&name=a%0Ab', { rid: 'r1' }],
    ['a room id with a slash', '/tab/menu/RoomView?rid=a%2Fb&name=ok', { name: 'ok' }],
    ['a room type of its own', '/tab/menu/RoomView?rid=r1&t=cp&name=ok', { rid: 'r1', name: 'ok' }],
    ['a room type in capitals', '/tab/menu/RoomView?rid=r1&t=D', { rid: 'r1' }],
    [
      'a room opened from a notification',
      '/tab/menu/RoomView?rid=r1&t=l&name=Visitor&ignoreLock=true',
      { rid: 'r1', t: 'l', name: 'Visitor', ignoreLock: true },
    ],
    ['a param no route declares', '/tab/menu/viewItemDetail?onSuccess=x&id=abc', { id: 'abc' }],
    [
      'a yes-or-no as text',
      '/tab/menu/replies/blog/5/9/false',
      {
        item_type: 'blog',
        item_id: 5,
        parent_id: 9,
        can_comment: false,
      },
    ],
  ])('hands the screen nothing but plain declared values: %s', (_what, path, expected) => {
    expect(frontParams(path) ?? {}).toEqual(expected);
  });

  it('opens its screen over the tab’s first screen, so the app’s own back leads there', () => {
    // The lower screen comes from the tab's initialRouteName in the linking config; the address
    // itself names only the upper one.
    expect(frontStack('/tab/menu/userFriends?user_id=5').map((route) => route.name)).toEqual([
      'tabInitial',
      'userFriends',
    ]);
    expect(frontStack('/tab/home/viewItemDetail?id=5').map((route) => route.name)).toEqual([
      'home',
      'viewItemDetail',
    ]);
    // An address without a tab path belongs to the sign-in stack. 'login' is expected under it as
    // long as Configs.isMultiSiteApp is not true; otherwise signInRoute gives 'site_address'.
    expect(frontStack('/register').map((route) => route.name)).toEqual(['login', 'register']);
  });
});
