import { Keyboard } from 'react-native';
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import { SettingManager } from '@core/settings';
import { StorageKey, StorageService } from '@core/kernel/storage';
import { ChatStoreProxy, DEEP_LINKING } from '@modules/rocketchat';
import { isDroppedLink, openWithSystem } from '@core/kernel/links';
import { PathLink } from '../linking/PathLink';
import { completeWebAddress, startsWithHostName } from '../linking/webAddress';
import { Navigator } from '../Navigator';
import { isRecord } from '@core/kernel/guards/isRecord';

type Data = Record<string, unknown>;

const ROOM_KINDS: Record<string, string> = { c: 'channel', d: 'direct', p: 'group' };

export function deepLinkingOpen(params: { host: unknown; rid: unknown; path: string }) {
  return { type: DEEP_LINKING.OPEN, params };
}

/** Hands a chat push to the chat subsystem as a room link. */
export function onRcNotification(data: Data | null | undefined): void {
  try {
    if (!data || Object.keys(data).length === 0) return;
    const payload: unknown =
      typeof data.payload === 'string' ? JSON.parse(data.payload) : data.payload;
    if (!isRecord(payload)) throw Object.assign(new Error('The chat push has no payload'), {});
    const kind = ROOM_KINDS[String(payload.type)] ?? String(payload.type ?? '');
    ChatStoreProxy.dispatch(
      deepLinkingOpen({
        host: payload.host,
        rid: payload.rid,
        path: `${kind}/${String(data.title ?? '')}`,
      }),
    );
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** True for a link that names a host: a web address, "//host/page" or "host.example/page". */
function namesHost(link: string): boolean {
  return /^\s*(https?:|\/\/)/i.test(link) || startsWithHostName(link.trim());
}

/**
 * Opens a site link. A link whose address, completed as the web view would load it, is on
 * another host goes to the system browser (no route of the app lies on another host), so
 * that a pushed link can never show a foreign page inside the app's frame; a path of the
 * site ("blog/5") stays the site's.
 */
export async function openSiteLink(link: string): Promise<void> {
  if (isDroppedLink(link)) return;
  const address = namesHost(link) ? completeWebAddress(link) : undefined;
  if (address && !PathLink.isInternal(address)) {
    await openWithSystem(address);
    return;
  }
  await Navigator.openLink({ link, mode: 'push', ignoreLock: true });
}

function isChatPush(data: Data): boolean {
  try {
    return SettingManager.isRCNotification(data as never);
  } catch {
    return false;
  }
}

/**
 * A tapped notification opens its target once. Only non-empty message ids are compared with
 * the last one opened (a local notification may carry none), and the id is stored once the
 * opening has started, so a later tap that cancels this one cannot lock it out.
 */
export function* openApplicationFromNotificationWatcher(action: {
  payload?: unknown;
}): SagaIterator {
  try {
    const record = isRecord(action?.payload) ? action.payload : {};
    const data = isRecord(record.data) ? record.data : record;
    const link = typeof data.web_link === 'string' ? data.web_link : '';
    const id = typeof record.messageId === 'string' ? record.messageId : '';
    if (id) {
      const stored: string | null = yield call(
        [StorageService, StorageService.getItem],
        StorageKey.LAST_NOTIFICATION_ID,
      );
      if (id === (stored ?? '')) return;
    }
    Keyboard.dismiss();
    let opening: Promise<void> | undefined;
    if (isChatPush(data)) onRcNotification(data);
    else if (link) opening = openSiteLink(link);
    if (id) {
      yield call([StorageService, StorageService.setItem], StorageKey.LAST_NOTIFICATION_ID, id);
    }
    if (opening) yield call(() => opening);
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
