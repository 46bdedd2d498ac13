import type { DemoSiteState } from '../types';

/** Which chat the demo site's settings name: the socket server, the document database or the chat server. */
export type DemoChatKind = 'nodejs' | 'firebase' | 'quillbox';

export const DEMO_CHAT_KINDS: readonly DemoChatKind[] = ['nodejs', 'firebase', 'quillbox'];

/** The chat choice of an environment value; the chat server when it names none. */
export function demoChatKindOf(value: unknown): DemoChatKind {
  if (value === undefined || value === '') return 'quillbox';
  if (DEMO_CHAT_KINDS.includes(value as DemoChatKind)) return value as DemoChatKind;
  throw new Error(`DEMO_CHAT must be one of ${DEMO_CHAT_KINDS.join(', ')}, not "${String(value)}"`);
}

// The older messenger's rules on the demo site: a message may be deleted within five minutes,
// two words are filtered, and a member who writes one is banned by the site's action.
const MESSENGER_RULES = {
  total_conversations: 25,
  time_delete_message: 5 * 60 * 1000,
  banned_words: { bad: '***', 'bad&#42;': '***' },
  ban_users: { 'bad&#42;': 1 },
  allow_non_friends: true,
};

/**
 * The site settings' chat section for the signed-in member, as a real site names its socket
 * server (address, endpoint path and the site's host as the query) or its document database.
 */
export function withMessengerSettings(
  siteSetting: Record<string, unknown>,
  state: DemoSiteState,
  userId: number | undefined,
): Record<string, unknown> {
  const kind = state.chatKind ?? 'quillbox';
  if (kind === 'quillbox') return siteSetting;
  const chat: Record<string, unknown> = {
    ...(siteSetting.chat as Record<string, unknown> | undefined),
    ...MESSENGER_RULES,
    enable: Boolean(userId),
    server_type: kind,
    user_id: userId ?? 0,
  };
  if (kind === 'nodejs' && state.socket) {
    Object.assign(chat, {
      server: state.socket.url,
      path: state.socket.path,
      query: { host: new URL(state.origin).host },
      use_wombix_im: false,
    });
  } else {
    delete chat.server;
    // The document database's accounts are "user_0<id>@<the site's host name>", which the site
    // makes when it signs the member in; the query names that host as a real site's does.
    chat.query = { host: new URL(state.origin).hostname };
  }
  return { ...siteSetting, chat, tab_setting: messengerTabs(siteSetting.tab_setting) };
}

/** The Messages tab opens the older messenger's conversations instead of the chat server's rooms. */
function messengerTabs(tabSetting: unknown): unknown {
  const tabs = tabSetting as { tabList?: Array<Record<string, unknown>> } | undefined;
  if (!tabs || !Array.isArray(tabs.tabList)) return tabSetting;
  return {
    ...tabs,
    tabList: tabs.tabList.map((tab) =>
      tab.initialScreen === 'quillboxMessage' ? { ...tab, initialScreen: 'mainMessage' } : tab,
    ),
  };
}
