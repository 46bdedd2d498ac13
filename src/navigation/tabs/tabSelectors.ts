import { createSelector } from 'reselect';
import { NavigatorKey } from '@core/kernel/constants';
import { SettingManager } from '@core/settings';
import type { TabEntry, TabSetting } from '../types';
import { getDefaultTabSetting } from './getDefaultTabSetting';

type State = Record<string, unknown> | null | undefined;

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function settingOf(state: State): Record<string, unknown> {
  return record(record(state)?._setting) ?? {};
}

export interface MainScreens {
  chatServerType: string;
  enableChat: boolean;
}

/** Whether chat is on, and the chat server's type. */
export function MainScreensSelector(state: State): MainScreens {
  const chat = record(settingOf(state).chat) ?? {};
  const serverType = typeof chat.server_type === 'string' ? chat.server_type : '';
  return {
    chatServerType: serverType,
    enableChat: Boolean(chat.enable) && SettingManager.hasEnabledChatModuleOnBuild(serverType),
  };
}

function siteTabSetting(state: State): TabSetting | undefined {
  return record(settingOf(state).tab_setting) as TabSetting | undefined;
}

/**
 * The site's tab setting, without the Messages tab (and nameless tabs) while chat is off.
 * The same record comes back while neither the setting nor the chat flag changes.
 */
export const TabSettingSelector: (state: State) => TabSetting | undefined = createSelector(
  [siteTabSetting, (state: State) => MainScreensSelector(state).enableChat],
  (setting, enableChat) => {
    if (!setting) return undefined;
    const copy: TabSetting = { ...setting };
    if (!enableChat && Array.isArray(copy.tabList)) {
      copy.tabList = copy.tabList.filter(
        (tab): tab is TabEntry =>
          Boolean(tab) && Boolean(tab?.name) && tab?.name !== NavigatorKey.MESSAGE,
      );
    }
    return copy;
  },
);

/** True while a member is signed in. */
export function UserLoggedInSelector(state: State): boolean {
  return Boolean(record(record(state)?.auth)?.id);
}

/** The tabs the bottom bar shows: the site's, else the default set. */
export function getTabSettingInUse(state: State): TabSetting {
  const fromSite = TabSettingSelector(state);
  if (fromSite) return fromSite;
  const { enableChat, chatServerType } = MainScreensSelector(state);
  return getDefaultTabSetting(enableChat, chatServerType);
}
