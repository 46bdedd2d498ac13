/*
 * Runs the tab selectors on small hand-made states and checks which tabs come out, in what order
 * and on which first screen. Most cases go through getTabSettingInUse, which falls back to the
 * default set; others call a selector or the default builder directly. One test changes the shared
 * module list and has to put it back.
 */
import { enableModules } from '@core/state/moduleRegistry';
import { getDefaultTabSetting } from './getDefaultTabSetting';
import {
  getTabSettingInUse,
  MainScreensSelector,
  TabSettingSelector,
  UserLoggedInSelector,
} from './tabSelectors';

/**
 * Empty places and nameless tabs both come out as null, so a test can see where they stand.
 */
const names = (setting: { tabList?: Array<{ name: string } | null | undefined> }) =>
  (setting.tabList ?? []).map((tab) => tab?.name ?? null);

const chat = (enable: boolean, server_type?: string) => ({
  _setting: { chat: { enable, server_type } },
});

describe('the tab set in use', () => {
  // The last column is the first screen of the Messages tab, undefined when that tab is absent.
  // 'RocketChat' still counts as chat being on, but it misses the exact comparison in the default
  // set and so gets 'mainMessage'.
  it.each([
    [
      'no chat settings',
      {},
      ['HomeStack', 'FriendStack', 'NotificationStack', 'MenuStack'],
      undefined,
    ],
    [
      'chat off',
      chat(false, 'rocketchat'),
      ['HomeStack', 'FriendStack', 'NotificationStack', 'MenuStack'],
      undefined,
    ],
    [
      'chat on with the chat server',
      chat(true, 'rocketchat'),
      ['HomeStack', 'FriendStack', 'MessageStack', 'NotificationStack', 'MenuStack'],
      'quillboxMessage',
    ],
    [
      'chat on, server type in other letters',
      chat(true, 'RocketChat'),
      ['HomeStack', 'FriendStack', 'MessageStack', 'NotificationStack', 'MenuStack'],
      'mainMessage',
    ],
    [
      'chat on with the older messenger',
      chat(true, 'socket'),
      ['HomeStack', 'FriendStack', 'MessageStack', 'NotificationStack', 'MenuStack'],
      'mainMessage',
    ],
  ])('%s', (_title, state, expected, messagesRoot) => {
    const inUse = getTabSettingInUse(state);
    expect(inUse.initialTab).toBe('HomeStack');
    expect(inUse.showLabel).toBe(false);
    // Drops the empty place that the default set keeps for Messages while chat is off.
    expect(names(inUse).filter(Boolean)).toEqual(expected);
    expect(inUse.tabList?.find((tab) => tab?.name === 'MessageStack')?.initialScreen).toBe(
      messagesRoot,
    );
  });

  it('keeps an empty place for Messages in the default set while chat is off', () => {
    expect(names(getDefaultTabSetting(false, ''))).toEqual([
      'HomeStack',
      'FriendStack',
      null,
      'NotificationStack',
      'MenuStack',
    ]);
    expect(getDefaultTabSetting(true, 'rocketchat')).not.toBe(
      getDefaultTabSetting(true, 'rocketchat'),
    );
  });

  it('roots Messages at "mainMessage" when the chat module is not in the build', () => {
    const at = enableModules.indexOf('rocketchat');
    // Changed in place, because the code under test holds this same array.
    enableModules.splice(at, 1);
    try {
      expect(MainScreensSelector(chat(true, 'rocketchat')).enableChat).toBe(false);
      // Passes true for chat directly, going round the selector that has just said false, to reach
      // the builder's own check of the module. Messages is at index 2.
      expect(getDefaultTabSetting(true, 'rocketchat').tabList?.[2]?.initialScreen).toBe(
        'mainMessage',
      );
    } finally {
      // Goes back to the index it came from, so later tests find the list in its old order.
      enableModules.splice(at, 0, 'rocketchat');
    }
  });

  it('takes the site list, less Messages and nameless tabs while chat is off', () => {
    const tab_setting = {
      showLabel: true,
      initialTab: 'MessageStack',
      tabList: [
        { name: 'HomeStack', initialScreen: 'home' },
        { name: 'MessageStack' },
        null,
        { label: 'x' },
      ],
    };
    const off = TabSettingSelector({ _setting: { tab_setting } });
    // Of the four entries, Messages, the null and the one with only a label are dropped, which
    // leaves one.
    expect(names(off!)).toEqual(['HomeStack']);
    expect(off?.showLabel).toBe(true);
    // The filter works on a copy; the record in the state keeps its four entries.
    expect(tab_setting.tabList).toHaveLength(4);
    const on = TabSettingSelector({
      _setting: { tab_setting, chat: { enable: true, server_type: 'rocketchat' } },
    });
    // With chat on nothing is filtered, so even the null and the nameless tab come through.
    expect(on?.tabList).toHaveLength(4);
  });

  it('reads the chat flags and the sign-in', () => {
    expect(MainScreensSelector({})).toEqual({ chatServerType: '', enableChat: false });
    // An id of 0 counts as signed out, the same as no auth record at all.
    expect(UserLoggedInSelector({ auth: { id: 0 } })).toBe(false);
    expect(UserLoggedInSelector({})).toBe(false);
    expect(UserLoggedInSelector({ auth: { id: 3 } })).toBe(true);
  });
});
