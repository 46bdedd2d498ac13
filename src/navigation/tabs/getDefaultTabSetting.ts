/*
 * Builds the fallback tab bar from two inputs: whether chat is on, and which chat server the site
 * names. The tab selectors call it when the site's settings hold no tab setting.
 */
import { NavigatorKey } from '@core/kernel/constants';
import { enableModules } from '@core/state/moduleRegistry';
import type { TabSetting } from '../types';

/** The bottom tabs a site gets when it sends none; built afresh on every call. */
export function getDefaultTabSetting(enableChat: boolean, chatServerType: string): TabSetting {
  // The type is compared letter for letter, so 'RocketChat' does not match and Messages opens on
  // 'mainMessage'. Both accepted types also need the 'rocketchat' module in the list, which is
  // read on each call.
  const usesChatServer =
    (chatServerType === 'rocketchat' || chatServerType === 'quillbox') &&
    enableModules.includes('rocketchat');
  // With chat off, the third place holds null and the list still has five entries, so readers have
  // to skip empty places. The initialTab must stay the name of a tab that is in the list in both
  // cases.
  return {
    showLabel: false,
    initialTab: NavigatorKey.HOME,
    tabList: [
      {
        name: NavigatorKey.HOME,
        label: 'Home',
        initialScreen: 'home',
        iconName: 'home-o-alt',
        activeIconName: 'home-alt',
        badgeModule: 'feed',
        tabPressEvent: '@feed/tabBarOnPress',
      },
      {
        name: NavigatorKey.FRIEND,
        label: 'Requests',
        initialScreen: 'mainFriendRequest',
        iconName: 'user1-two-o',
        activeIconName: 'user1-two',
        badgeModule: 'friend',
        tabPressEvent: '@friend/tabBarOnPress',
      },
      enableChat
        ? {
            name: NavigatorKey.MESSAGE,
            label: 'Messages',
            initialScreen: usesChatServer ? 'quillboxMessage' : 'mainMessage',
            iconName: 'comment-o',
            activeIconName: 'comment',
            badgeModule: 'message',
            tabPressEvent: '@message/tabBarOnPress',
          }
        : null,
      {
        name: NavigatorKey.NOTIFICATION,
        label: 'Notifications',
        initialScreen: 'mainNotification',
        iconName: 'bell2-o',
        activeIconName: 'bell2',
        badgeModule: 'notification',
        tabPressEvent: '@notification/tabBarOnPress',
      },
      {
        name: NavigatorKey.MENU,
        label: 'Menu',
        initialScreen: 'mainMenu',
        iconName: 'navbar',
        tabPressEvent: '@menu/tabBarOnPress',
      },
    ],
  };
}
