/*
 * Checks the two steps a link goes through when nobody is signed in: waitsForSignIn decides
 * whether it is held back, and signedInActionOfAppPage makes the navigation action for an address
 * of the app. Both take the same tab setting, since the tabs decide which addresses exist. The
 * module settings are stubbed before each test, so the results do not hang on a site's own
 * configuration.
 */
import { NavigatorKey } from '@core/kernel/constants';
import { SettingManager } from '@core/settings';
import { getDefaultTabSetting } from '../tabs/getDefaultTabSetting';
import { signedInActionOfAppPage } from './appAddress';
import { waitsForSignIn } from './signInLink';

const tabs = getDefaultTabSetting(true, 'rocketchat');
// On the web the app's page and the site share one origin.
const own = (path: string) => `${location.origin}${path}`;

beforeEach(() => {
  // Each module names just itself as its resource, so event answers ['event']; a lookup of any
  // other key gives undefined.
  vi.spyOn(SettingManager, 'getModuleParameterValue').mockImplementation((module, key) =>
    key === 'resourceNames' ? [module] : undefined,
  );
});

describe('a link that arrives signed out', () => {
  // Waiting is the default. The answer is false only for an empty or non-text link, an address in
  // the sign-in tree, or a match with one of the sign-in module's routes, which is why a path that
  // matches nothing still waits.
  it.each([
    ['a chat room of the signed-in app', own('/tab/message/RoomView?rid=r1&t=c'), true],
    ['a listing of the Menu tab', own('/tab/menu/viewItemListing?module_name=poll'), true],
    ['a site path of an item', own('/event/1'), true],
    ['a site path given without the origin', 'feed/2', true],
    ['a path no route takes (it opens nothing later)', own('/no/such/page'), true],
    ['the sign-in form', own('/login'), false],
    ['the sign-up form', own('/register'), false],
    ['the password reset', own('/reset_password'), false],
    ['the site address screen', own('/site_address'), false],
    ['a verification step', own('/verifySms'), false],
    ['the sign-up form as a site path', 'register', false],
    ['nothing', '', false],
  ])('%s: waits for the sign-in %s', (_what, link, waits) => {
    expect(waitsForSignIn(link, tabs)).toBe(waits);
  });
});

describe('the screen an address of the app opens after the sign-in', () => {
  it('opens a chat room in the Messages tab, over the tab first screen, with its params', () => {
    const action = signedInActionOfAppPage(own('/tab/message/RoomView?rid=r1&t=c'), tabs);
    // Each level's screen names the child to open one navigator further down, from the main tree
    // through the tabs to the Messages stack. The query rid=r1&t=c ends up as the params of the
    // innermost screen.
    expect(action).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: NavigatorKey.MAIN,
        params: {
          screen: NavigatorKey.TAB,
          params: {
            screen: NavigatorKey.MESSAGE,
            // Not the tab's first screen: its first screen stays under it.
            params: { initial: false, screen: 'RoomView', params: { rid: 'r1', t: 'c' } },
          },
        },
      },
    });
  });

  // Not opening here differs from not waiting: the site path /event/1 waits for the sign-in in the
  // cases above, yet gives no action from this function. The number checks that a value which is
  // not text gives undefined and does not throw.
  it.each([
    ['a sign-in screen', own('/login')],
    ['a site path, which the routes open instead', own('/event/1')],
    ['the bare start page', own('/')],
    ['another site', 'https://elsewhere.example/tab/message/RoomView?rid=r1'],
    ['no text', 42],
  ])('opens nothing for %s', (_what, link) => {
    expect(signedInActionOfAppPage(link, tabs)).toBeUndefined();
  });
});
