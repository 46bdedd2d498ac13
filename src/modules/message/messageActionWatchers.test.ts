import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertController } from '@components/AlertController';
import { UIController } from '@components/UIController';
import { setSiteActionModules, toSiteAction } from '@core/kernel/actions/siteAction';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { FrameworkActionType } from '@core/state/reducers/FrameworkActionType';
import { SettingManager } from '@core/settings';
import { setPushService } from '@platform/push/pushService';
import { FakePushService } from '@platform/push/testing';
import { Intl } from '@translations';
import { MessengerActions, MessengerActionTypes } from './MessageActions';
import {
  actionChatWithUserWatcher,
  deleteMessageActionWatcher,
  getExtraPermissionActionWatcher,
  hideThreadActionWatcher,
  loadMessageAttachment,
  openMenuActionWatcher,
  openThreadMenuActionWatcher,
  tabBarOnPress,
} from './messageActionWatchers';
import { MESSAGE_WATCHER_TABLE } from './messageWatcherTable';
import { registerMessengerTransport, type MessengerTransport } from './messengerTransports';
import { createMessengerStore, type MessengerTestStore } from './testing';

const answers = vi.hoisted(() => ({ byUrl: new Map<string, unknown>(), calls: [] as unknown[][] }));
vi.mock('@core/net/http', async (original) => ({
  ...(await original<typeof import('@core/net/http')>()),
  requestOrFail: async (url: string, method: string, params: Record<string, unknown>) => {
    answers.calls.push([url, method, params]);
    const answer = answers.byUrl.get(url);
    if (answer instanceof Error) throw answer;
    return answer;
  },
}));

const navigator = { navigate: vi.fn(), back: vi.fn() };
const oops = vi.fn();
let restore: Array<() => void> = [];
let t: MessengerTestStore;

function fakeTransport(connected: boolean) {
  const sent: unknown[][] = [];
  const transport: MessengerTransport = {
    emit: (...args) => {
      sent.push(args);
      return true;
    },
    isConnected: () => connected,
  };
  return { sent, transport };
}

const store = (type: string, records: Record<string, unknown>, module = 'message') =>
  t.store.dispatch({
    type: FrameworkActionType.ENTITY_UPDATE,
    payload: { entities: { [module]: { [type]: records } } },
  });

const message = { id: '12:345.2000', thread_id: '12:345', time_stamp: 2000, text: 'hi' };

beforeEach(() => {
  t = createMessengerStore();
  restore = [fillNavigatorPort(navigator as never), fillUiPort({ oops } as never)];
  navigator.navigate.mockClear();
  navigator.back.mockClear();
  oops.mockClear();
  answers.byUrl.clear();
  answers.calls.length = 0;
});
afterEach(() => {
  restore.forEach((undo) => undo());
  vi.restoreAllMocks();
});

it('the lazy table listens for what the watchers take, in their order', async () => {
  const { messageSagas } = await import('./messageWatchers');
  expect(MESSAGE_WATCHER_TABLE).toEqual(messageSagas.map((b) => [b.matcher, b.kind]));
});

describe('starting a conversation', () => {
  it.each([
    ["the friend picker's list, its last member", [{ id: 1 }, { id: 345 }]],
    ["a listing's seller", { id: 99, user: { id: 345, full_name: 'x' } }],
    ["a profile's member record", { id: 345, full_name: 'Bo' }],
    ['a bare id', 345],
    ['an id as text', '345'],
  ])("%s opens the member's conversation", async (_, payload) => {
    store('user', { 345: { id: 345, full_name: 'Bo Member' } }, 'user');
    await t.run(actionChatWithUserWatcher, MessengerActions.chatWithUser(payload));
    expect(navigator.navigate).toHaveBeenCalledWith({
      routeName: 'chatDetail',
      params: { id: expect.anything(), headerTitle: 'Bo Member' },
    });
    expect(String(navigator.navigate.mock.calls[0][0].params.id)).toBe('345');
  });

  it('titles an unstored member "Chat", and says so when no member is named', async () => {
    await t.run(actionChatWithUserWatcher, MessengerActions.chatWithUser({ id: 7 }));
    expect(navigator.navigate.mock.calls[0][0].params).toEqual({ id: 7, headerTitle: 'Chat' });
    for (const payload of [undefined, 0, '', [], { user: null }]) {
      await t.run(actionChatWithUserWatcher, MessengerActions.chatWithUser(payload));
    }
    expect(navigator.navigate).toHaveBeenCalledTimes(1);
    expect(oops).toHaveBeenCalledTimes(5);
    expect(oops).toHaveBeenLastCalledWith(Intl.t('missing_user_id'), false);
  });

  it('leaves the action to the chat server when that is on', async () => {
    vi.spyOn(SettingManager, 'isRocketChatEnabled').mockReturnValue(true);
    await t.run(actionChatWithUserWatcher, MessengerActions.chatWithUser(345));
    await t.run(tabBarOnPress);
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(t.actions).toEqual([]);
  });
});

describe('the Messages tab press', () => {
  it.each([
    ['yes', { a: { new_message: 2 }, b: { new_message: 1 } }, 7, 4],
    [0, {}, 7, undefined],
    [3, {}, 2, 0],
  ])(
    'badge %s over %j with the icon at %s leaves the icon at %s',
    async (badge, threads, icon, left) => {
      const push = new FakePushService();
      push.badge = icon;
      setPushService(push);
      store('thread', threads);
      t.store.dispatch({ type: '@message/SET_BADGE_NUMBER', payload: badge });
      await t.run(tabBarOnPress);
      expect(t.state().message.badge).toBe(0);
      const set = t.actions.filter((a) => a.type === '@core/BADGE/UPDATE');
      expect(set.map((a) => a.payload)).toEqual(left === undefined ? [] : [left]);
    },
  );
});

describe('message and conversation menus', () => {
  it('deletes an own message after the sheet and the confirmation; a deleted one has no menu', async () => {
    const sheet = vi.spyOn(UIController, 'showActionSheet').mockResolvedValue({ value: 'delete' });
    const confirm = vi.spyOn(AlertController, 'confirm').mockResolvedValue(true);
    await t.run(
      openMenuActionWatcher,
      MessengerActions.openMessageMenu({ ...message, deleted: true } as never),
    );
    expect(sheet).not.toHaveBeenCalled();
    await t.run(openMenuActionWatcher, MessengerActions.openMessageMenu(message as never));
    expect(sheet.mock.calls[0][0]).toMatchObject({
      options: [{ value: 'delete', style: 'danger' }],
    });
    expect(confirm.mock.calls[0][0]).toMatchObject({ message: 'Are you sure?' });
    expect(t.actions.at(-1)).toEqual({
      type: MessengerActionTypes.DELETE_MESSAGE,
      payload: message,
    });

    confirm.mockResolvedValue(false);
    await t.run(
      openThreadMenuActionWatcher,
      MessengerActions.openThreadMenu({ thread_id: '12:345', user_id: 12 }),
    );
    expect(t.actions.filter((a) => a.type === MessengerActionTypes.HIDE_THREAD)).toEqual([]);
    confirm.mockResolvedValue(true);
    sheet.mockResolvedValue({ value: 'hide_thread' });
    await t.run(
      openThreadMenuActionWatcher,
      MessengerActions.openThreadMenu({ thread_id: '12:345', user_id: 12 }),
    );
    expect(t.actions.at(-1)).toEqual({
      type: MessengerActionTypes.HIDE_THREAD,
      payload: { thread_id: '12:345', user_id: 12 },
    });
  });
});

describe('deleting and hiding', () => {
  const seed = () => {
    store('message', {
      [message.id]: message,
      '12:345.1000': { ...message, id: '12:345.1000', time_stamp: 1000 },
    });
    store('thread', { '12:345': { thread_id: '12:345', updated: 2000, preview: 'hi' } });
  };

  it('needs the connected transport: otherwise nothing changes and the member is told', async () => {
    const socket = fakeTransport(false);
    const undo = registerMessengerTransport('socket', socket.transport);
    seed();
    await t.run(deleteMessageActionWatcher, MessengerActions.deleteMessage(message));
    await t.run(
      hideThreadActionWatcher,
      MessengerActions.hideThread({ thread_id: '12:345', user_id: 12 }),
    );
    undo();
    expect(socket.sent).toEqual([]);
    expect(t.state().message.entity.message[message.id].deleted).toBeUndefined();
    expect(t.state().message.entity.thread['12:345']).toBeDefined();
    expect(oops).toHaveBeenCalledWith(Intl.t('network_is_not_connected'), false);
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('deleting the latest message marks the preview; an older one leaves it; both transports hear', async () => {
    const socket = fakeTransport(true);
    const documents = fakeTransport(false);
    const undo = [
      registerMessengerTransport('socket', socket.transport),
      registerMessengerTransport('firebase', documents.transport),
    ];
    seed();
    await t.run(
      deleteMessageActionWatcher,
      MessengerActions.deleteMessage({ ...message, id: '12:345.1000', time_stamp: 1000 }),
    );
    expect(t.state().message.entity.message['12:345.1000'].deleted).toBe(true);
    expect(t.state().message.entity.thread['12:345'].is_deleted).toBeUndefined();
    await t.run(deleteMessageActionWatcher, MessengerActions.deleteMessage(message));
    expect(t.state().message.entity.thread['12:345'].is_deleted).toBe(true);
    expect(socket.sent).toEqual([
      ['chat_delete', '12:345', 1000],
      ['chat_delete', '12:345', 2000],
    ]);
    expect(documents.sent[1]).toEqual([
      { execFunction: 'chat_delete', thread_id: '12:345', time_stamp: 2000, id: message.id },
    ]);

    await t.run(
      hideThreadActionWatcher,
      MessengerActions.hideThread({ thread_id: '12:345', user_id: 12 }),
    );
    undo.forEach((u) => u());
    expect(socket.sent.at(-1)).toEqual(['hideThread', { id: '12:345', user_id: 12 }]);
    expect(documents.sent.at(-1)).toEqual([{ execFunction: 'hide_thread', thread_id: '12:345' }]);
    expect(t.state().message.entity.thread['12:345']).toBeUndefined();
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});

describe('a deletion or a hiding the site names', () => {
  const siteSent = (type: string, payload: Record<string, unknown>) => {
    setSiteActionModules((key) => key === 'message');
    const action = toSiteAction(type, payload, undefined, 'menu');
    expect(action).toBeDefined();
    return action as { type: string; payload: unknown };
  };
  const seed = () => {
    store('message', { [message.id]: message });
    store('thread', { '12:345': { thread_id: '12:345', updated: 1000, preview: 'hi' } });
  };

  it.each([
    ['declined: nothing is sent or changed', false],
    ['agreed: it goes ahead', true],
  ])('asks "are you sure" first; %s', async (_case, agreed) => {
    const socket = fakeTransport(true);
    const undo = registerMessengerTransport('socket', socket.transport);
    const confirm = vi.spyOn(AlertController, 'confirm').mockResolvedValue(agreed);
    seed();
    await t.run(deleteMessageActionWatcher, siteSent('@message/item/delete', message));
    await t.run(
      hideThreadActionWatcher,
      siteSent('@message/thread/hide', { thread_id: '12:345', user_id: 12 }),
    );
    undo();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(confirm).toHaveBeenCalledWith({ title: '', message: Intl.t('are_you_sure') });
    expect(socket.sent.map((sent) => sent[0])).toEqual(agreed ? ['chat_delete', 'hideThread'] : []);
    expect(t.state().message.entity.message[message.id].deleted).toBe(agreed ? true : undefined);
    expect(t.state().message.entity.thread['12:345'] === undefined).toBe(agreed);
  });

  it("the app's own record, put after its menu asked, is not asked again", async () => {
    const socket = fakeTransport(true);
    const undo = registerMessengerTransport('socket', socket.transport);
    const confirm = vi.spyOn(AlertController, 'confirm').mockResolvedValue(false);
    seed();
    await t.run(deleteMessageActionWatcher, MessengerActions.deleteMessage(message));
    undo();
    expect(confirm).not.toHaveBeenCalled();
    expect(t.state().message.entity.message[message.id].deleted).toBe(true);
  });
});

describe('site lookups', () => {
  it('files an attachment with its message, and tells the item when there is none', async () => {
    store('message', { [message.id]: { ...message, attachment_id: 5 } });
    answers.byUrl.set('mobile/attachment/:id', { data: { is_image: true, download_url: 'u' } });
    const onFailure = vi.fn();
    await t.run(
      loadMessageAttachment,
      MessengerActions.loadAttachment({ ...message, attachment_id: 5 } as never, onFailure),
    );
    expect(answers.calls[0]).toEqual(['mobile/attachment/:id', 'get', { id: 5 }]);
    expect(t.state().message.entity.message[message.id].attachment).toEqual({
      is_image: true,
      download_url: 'u',
    });

    answers.byUrl.set('mobile/attachment/:id', {});
    await t.run(
      loadMessageAttachment,
      MessengerActions.loadAttachment({ ...message, attachment_id: 5 } as never, onFailure),
    );
    answers.byUrl.set('mobile/attachment/:id', new Error('offline'));
    await t.run(
      loadMessageAttachment,
      MessengerActions.loadAttachment({ ...message, attachment_id: 5 } as never, onFailure),
    );
    expect(onFailure).toHaveBeenCalledTimes(2);
    expect(t.state().message.entity.message[message.id].attachment).toEqual({
      is_image: true,
      download_url: 'u',
    });
  });

  it("merges a partner's permissions into the stored member and swallows failures", async () => {
    store('user', { 345: { id: 345, full_name: 'Bo', can_chat: true } }, 'user');
    answers.byUrl.set('mobile/user/extra-permission/:id', { data: { can_chat: false } });
    await t.run(getExtraPermissionActionWatcher, {
      type: MessengerActionTypes.GET_EXTRA_PERMISSION,
      payload: 345,
    });
    expect(t.state().user.entity.user[345]).toMatchObject({ full_name: 'Bo', can_chat: false });
    answers.byUrl.set('mobile/user/extra-permission/:id', new Error('offline'));
    await t.run(getExtraPermissionActionWatcher, {
      type: MessengerActionTypes.GET_EXTRA_PERMISSION,
      payload: 345,
    });
    expect(oops).not.toHaveBeenCalled();
    expect(t.state().user.entity.user[345]).toMatchObject({ can_chat: false });
  });
});
