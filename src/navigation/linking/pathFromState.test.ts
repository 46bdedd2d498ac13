/*
 * Checks that pathFromState, which may work from a cut-down address table, prints the same address
 * as the library does from the whole one, and that only the params meant for an address get into
 * it. The states come from the signedOut and inMenuTab builders, so no navigator has to be
 * mounted. The reload cases go full circle: a state becomes an address, stateFromAddress turns
 * that back into a state, and the innermost screen is compared.
 */
import { getPathFromState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { NavigatorKey } from '@core/kernel/constants';
import { buildLinkingConfig, keepAddressParams } from './buildLinkingConfig';
import { pathFromState } from './pathFromState';
import { stateFromAddress } from './stateFromAddress';
import { inMenuTab, signedOut } from './testing';

/**
 * Shared by all the cases on purpose: pathFromState keeps its sign-in table per screens object, so
 * a later signed-out case can also run on the kept table.
 */
const config = buildLinkingConfig({
  tabList: [
    { name: NavigatorKey.HOME, initialScreen: 'home' },
    { name: NavigatorKey.MENU, initialScreen: 'menu' },
  ],
} as never) as never;

describe('the address of a state', () => {
  it.each([
    ['the sign-in form', signedOut({ name: 'login' })],
    ['a form opened over it', signedOut({ name: 'login' }, { name: 'register' })],
    [
      'a route with address params, and a password that stays out',
      signedOut({ name: 'login' }, { name: 'audience', params: { id: 7, password: 'x' } }),
    ],
    ['a signed-in tab', inMenuTab({ name: 'menu' })],
  ])('%s: the one the whole table gives', (_name, state) => {
    const path = pathFromState(state as never, config);
    // The expected side is filtered too, because the library writes params that its pattern does
    // not use into the query string.
    expect(path).toBe(getPathFromState(keepAddressParams(state) as never, config));
    // Equality alone would still hold if keepAddressParams let the password through, since both
    // sides use it.
    expect(path).not.toContain('password');
  });
});

describe('a reload of a screen named by its params', () => {
  const signedIn = (params: Record<string, unknown>) =>
    inMenuTab({ name: 'menu' }, { name: 'module/home', params });

  const screenOf = (path: string) => {
    let state = stateFromAddress(path, config) as unknown as
      { routes: { name: string; params?: unknown; state?: unknown }[] } | undefined;
    let route = state?.routes.at(-1);
    // Each nested state hangs on a route of the level above, so the walk goes down the last routes
    // until one has no state of its own.
    while (route?.state) {
      state = route.state as typeof state;
      route = state?.routes.at(-1);
    }
    return route;
  };

  it('brings the module back, and nothing else of the params', () => {
    const path = pathFromState(
      signedIn({
        module_name: 'blog',
        resource_name: 'blog',
        headerTitle: 'Blogs',
        query: { q: 'x' },
        password: 'secret',
      }) as never,
      config,
    );
    // Five params go in and two come out: the title, the query record and the password are
    // dropped, so a reload cannot restore them.
    expect(path).toBe('/tab/menu/module/home?module_name=blog&resource_name=blog');
    expect(screenOf(path)).toMatchObject({
      name: 'module/home',
      params: { module_name: 'blog', resource_name: 'blog' },
    });
  });

  // A module_name that does not fit is left out whole, neither escaped nor cut: 65 letters give an
  // address with no query at all.
  it.each([
    ['free text', { module_name: 'blog post <b>' }],
    ['a record', { module_name: { name: 'blog' } }],
    ['an over-long name', { module_name: 'b'.repeat(65) }],
  ])('keeps %s out of the address', (_what, params) => {
    expect(pathFromState(signedIn(params) as never, config)).toBe('/tab/menu/module/home');
  });
});
