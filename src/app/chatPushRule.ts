import { SettingManager } from '@core/settings';
import { isRecord } from '@core/kernel/guards/isRecord';

// The chat data of a push message, as far as the root view reads it.
export interface ChatPushPayload {
  host?: string;
  rid?: string;
  type?: string;
  sender?: { _id?: string; name?: string; username?: string };
  [field: string]: unknown;
}

// The chat payload of a push, or nothing when it has none, or when its text is not a JSON
// record (a malformed push must not stop the app).
export function parseChatPushPayload(text: unknown): ChatPushPayload | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as ChatPushPayload) : undefined;
  } catch (_error) {
    return undefined;
  }
}

// A chat push is shown as a local notification unless it is our own re-post, or for the
// room the member has open.
export function shouldRepostChatPush(
  payload: ChatPushPayload | undefined,
  roomOnScreen: string | undefined,
  ignoreNextTime: unknown,
): payload is ChatPushPayload {
  if (!payload) return false;
  if (typeof payload.rid !== 'string' || payload.rid === '') return false;
  if (ignoreNextTime === true || ignoreNextTime === 'true') return false;
  return payload.rid !== roomOnScreen;
}

function hostOf(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '';
  try {
    return new URL(address).host;
  } catch (_error) {
    return '';
  }
}

/**
 * The address of the sender's (direct room) or the room's avatar for the notification icon.
 * The icon is fetched by the device, so it is only taken from the configured chat server: a
 * payload naming any other host gets no icon.
 */
export function chatPushAvatarUri(
  payload: ChatPushPayload,
  chatServer: unknown = SettingManager.getSiteChatSetting('server'),
): string | undefined {
  const serverHost = hostOf(chatServer);
  if (!serverHost || hostOf(payload.host) !== serverHost) return undefined;
  const base = String(chatServer).replace(/\/+$/, '');
  const size = '?format=png&width=75&height=75';
  if (payload.type === 'd') {
    const name = payload.sender?.username || payload.sender?.name;
    if (!name) return undefined;
    return `${base}/avatar/${encodeURIComponent(name)}${size}`;
  }
  return `${base}/avatar/room/${encodeURIComponent(String(payload.rid))}${size}`;
}
