/*
 * Checks that stateFromAddress agrees with the library on which state a path opens, and that its
 * short cut for the bare root leaves the address table unread.
 */
import { getStateFromPath } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { NavigatorKey } from '@core/kernel/constants';
import { buildLinkingConfig } from './buildLinkingConfig';
import { stateFromAddress } from './stateFromAddress';

const config = buildLinkingConfig({
  tabList: [
    { name: NavigatorKey.HOME, initialScreen: 'home' },
    { name: NavigatorKey.MENU, initialScreen: 'menu' },
  ],
} as never);

describe('the state an address opens', () => {
  // The first five are bare: '/?ref=mail' loses its query, then its slash, and nothing is left.
  // They return before the library is called, so this comparison is what shows the short cut to be
  // right.
  it.each(['/', '', '//', '/?ref=mail', '/#top', '/tab/home', '/blog', '/modal', '/no/such/page'])(
    'is what the address table gives for %j',
    (path) => {
      expect(stateFromAddress(path, config as never)).toEqual(
        getStateFromPath(path, config as never),
      );
    },
  );

  it('answers the bare root without indexing the table', () => {
    // A table that cannot be indexed: reading it throws, so the answer cannot come from it.
    const poisoned = new Proxy(
      {},
      {
        get() {
          throw new Error('indexed');
        },
      },
    );
    expect(stateFromAddress('/', poisoned as never)).toBeUndefined();
    // Shows that the trap does spring for a real path; without this the line above would prove
    // nothing.
    expect(() => stateFromAddress('/blog', poisoned as never)).toThrow('indexed');
  });
});
