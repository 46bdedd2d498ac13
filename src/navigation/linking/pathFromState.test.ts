import { getPathFromState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { NavigatorKey } from '@core/kernel/constants';
import { buildLinkingConfig, keepAddressParams } from './buildLinkingConfig';
import { pathFromState } from './pathFromState';

const config = buildLinkingConfig({
  tabList: [
    { name: NavigatorKey.HOME, initialScreen: 'home' },
    { name: NavigatorKey.MENU, initialScreen: 'menu' },
  ],
} as never) as never;

const signedOut = (...routes: { name: string; params?: Record<string, unknown> }[]) => ({
  routes: [{ name: NavigatorKey.AUTH, state: { index: routes.length - 1, routes } }],
});

describe('the address of a state', () => {
  it.each([
    ['the sign-in form', signedOut({ name: 'login' })],
    ['a form opened over it', signedOut({ name: 'login' }, { name: 'register' })],
    [
      'a route with address params, and a password that stays out',
      signedOut({ name: 'login' }, { name: 'audience', params: { id: 7, password: 'x' } }),
    ],
    [
      'a signed-in tab',
      {
        routes: [
          {
            name: NavigatorKey.MAIN,
            state: {
              routes: [
                {
                  name: NavigatorKey.TAB,
                  state: {
                    routes: [{ name: NavigatorKey.MENU, state: { routes: [{ name: 'menu' }] } }],
                  },
                },
              ],
            },
          },
        ],
      },
    ],
  ])('%s: the one the whole table gives', (_name, state) => {
    const path = pathFromState(state as never, config);
    expect(path).toBe(getPathFromState(keepAddressParams(state) as never, config));
    expect(path).not.toContain('password');
  });
});
