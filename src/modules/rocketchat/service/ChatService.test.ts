/*
 * Runs the chat service against a fake app store that records dispatched actions, with the client
 * or single service methods replaced where a test needs it. The service is one object shared by
 * the whole module, and tests write `sdk` and `roomsSub` straight onto it, so each test is
 * followed by a reset. Most checks read the recorded actions or the arguments of a stubbed method.
 * They cover user messages, reopening a dead stream, signing in, connecting and the markdown
 * switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKeyValueStore } from '@platform/keyValueStore';
import { MemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { setCurrentStore, type AppStore } from '@core/state/selectors';
import { ActiveDBHelperInstance } from '../database';
import ChatService, { setChatSocketClass } from './ChatService';
import { AxiosError } from 'axios';
import { ErrorHandler } from '@core/kernel/errors';
import { ChatClient } from './chatClient';
import { ChatClientError, E_CHAT_LOGIN, restRejection } from './chatClientErrors';
import { unalertedConnectionFailures } from './testing/connectionFailures';
import { resetChatService } from './testing/resetChatService';

type Action = { type: string; [key: string]: any };

let actions: Action[];
let state: Record<string, any>;

beforeEach(() => {
  actions = [];
  state = { rocketchat: { login: { user: { id: 'me' }, isFetching: false }, settings: {} } };
  setCurrentStore({
    // Reads the variable at each call, so a test can change `state` after the store is installed.
    getState: () => state,
    dispatch: (action: Action) => {
      // Actions are only recorded: no reducer runs, so a dispatch never changes what the selectors
      // read.
      actions.push(action);
      return action;
    },
  } as unknown as AppStore);
  setKeyValueStore(new MemoryKeyValueStore());
});

afterEach(() => {
  resetChatService();
  setCurrentStore(null);
  vi.restoreAllMocks();
});

describe('a "users" message', () => {
  // The order of the two merges matters: the fields go in first, so 'offline' is the status that
  // stands at the end.
  it.each([
    ['for another user changes nothing', { id: 'other', fields: { status: 'away' } }, []],
    [
      'for the own id merges its fields, then marks a cleared user offline',
      { id: 'me', fields: { status: 'away' }, cleared: ['status'] },
      [{ status: 'away' }, { status: 'offline' }],
    ],
  ])('%s', (_name, message, merged) => {
    ChatService._setUser(message);
    expect(actions.filter((a) => a.type === 'USER_SET').map((a) => a.user)).toEqual(merged);
  });
});

describe('checkAndReopen', () => {
  it('does nothing with a live stream, and reopens a dead one at once', async () => {
    const reopen = vi.fn();
    let live = true;
    // `connected` reads `live` anew at each call, which lets one fake client play both the live
    // and the dead stream.
    ChatService.sdk = { connected: () => live, reopen } as unknown as ChatClient;
    await ChatService.checkAndReopen();
    expect(actions).toEqual([]);
    live = false;
    await ChatService.checkAndReopen();
    expect(reopen).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([{ type: 'SERVER_RECONNECT' }]);
  });
});

describe('signing in', () => {
  it('without a client answers an empty record and sends nothing', async () => {
    await expect(ChatService.login({ resume: 't' })).resolves.toEqual({});
  });

  it.each([
    ...unalertedConnectionFailures(),
    [
      'a refused password',
      restRejection(
        new AxiosError('Unauthorized', 'ERR_BAD_REQUEST', undefined, undefined, {
          status: 401,
          data: { message: 'Unauthorized' },
        } as never),
        'login',
      ),
      true,
    ],
    ['a sign-in answered without a token', new ChatClientError(E_CHAT_LOGIN, 'No token'), true],
  ])(
    // The sign-in watcher decides what is said: a resume is tried again first.
    'that fails with %s rejects unshown',
    async (_name, failure) => {
      // Stubbed so that a failure shown by mistake is counted here rather than really handled.
      const shown = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
      ChatService.sdk = { login: () => Promise.reject(failure) } as unknown as ChatClient;
      // `toBe` asks for the very same error object, so wrapping the failure in another error would
      // break this.
      await expect(ChatService.login({ resume: 't' })).rejects.toBe(failure);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  // Each case lists the settings, the code and the credentials expected at `login`. LDAP swaps in
  // its own field names, while Crowd adds a flag to the plain pair. The code is applied last and
  // rebuilds the credentials, so the LDAP fields disappear.
  it.each([
    ['plain', {}, undefined, { user: 'ann', password: 'pw' }],
    [
      'LDAP',
      { LDAP_Enable: true },
      undefined,
      { username: 'ann', ldapPass: 'pw', ldap: true, ldapOptions: {} },
    ],
    ['Crowd', { CROWD_Enable: true }, undefined, { user: 'ann', password: 'pw', crowd: true }],
    [
      'a two-factor code, whatever the settings',
      { LDAP_Enable: true },
      '123456',
      { user: 'ann', password: 'pw', code: '123456' },
    ],
  ])('with a password: %s', async (_name, settings, code, sent) => {
    state.rocketchat.settings = settings;
    const login = vi.spyOn(ChatService, 'login').mockResolvedValue({});
    await ChatService.loginWithPassword({ user: 'ann', password: 'pw', code });
    expect(login).toHaveBeenCalledWith(sent);
  });

  it('a second session stops the first stream handler before it starts its own', async () => {
    const order: string[] = [];
    // An async stop makes the order meaningful: `loginSuccess` has to wait for it before it
    // subscribes, or two handlers could run side by side.
    const first = { stop: vi.fn(async () => void order.push('stop first')) };
    ChatService.roomsSub = first;
    const subscribe = vi.spyOn(ChatService, 'subscribeRooms').mockImplementation(async () => {
      order.push('subscribe');
      return { stop: vi.fn() } as never;
    });
    // `loginSuccess` starts these four loads together once the rooms are subscribed; stubbed, they
    // need no client.
    for (const load of ['getPermissions', 'getRoles', 'getUserPresence', 'getReactions'] as const) {
      vi.spyOn(ChatService, load).mockResolvedValue(undefined);
    }
    await ChatService.loginSuccess({ user: { id: 'me', token: 't' } });
    expect(order).toEqual(['stop first', 'subscribe']);
    expect(subscribe).toHaveBeenCalledTimes(1);
    // Only the first two actions are compared: the user is in the state before the rooms are asked
    // for.
    expect(actions.map((a) => a.type).slice(0, 2)).toEqual(['USER_SET', 'ROOMS_REQUEST']);
  });
});

describe('connect', () => {
  // Has just the methods a client may call and raises no event itself, so a connection attempt
  // goes no further and needs no network.
  class IdleSocket {
    close() {}
    send() {}
  }

  it('closes the client before it, so no event arrives twice', async () => {
    setChatSocketClass(IdleSocket as never);
    // `connect` also starts the settings and the stored permissions without waiting for them, so
    // both sources are stubbed.
    vi.spyOn(ActiveDBHelperInstance, 'getAllPermissions').mockResolvedValue([]);
    vi.spyOn(ChatService, 'getSettings').mockResolvedValue(undefined);
    const close = vi.spyOn(ChatClient.prototype, 'close');
    await ChatService.connect({ server: 'https://chat.example.com' });
    const first = ChatService.sdk;
    await ChatService.connect({ server: 'https://chat.example.com' });
    expect(ChatService.sdk).not.toBe(first);
    // `contexts` holds the `this` of each call, so this proves one close in total, made on the
    // first client and not on its replacement.
    expect(close.mock.contexts).toEqual([first]);
  });

  it('leaves chat off for an address that is not https', async () => {
    // `connect` returns on a refused address before it dispatches or builds anything, hence no
    // client and no action.
    await ChatService.connect({ server: 'http://chat.example.com' });
    expect(ChatService.sdk).toBeUndefined();
    expect(actions).toEqual([]);
  });
});

describe('getUseMarkdown', () => {
  it('is on when nothing is stored', async () => {
    await expect(ChatService.getUseMarkdown()).resolves.toBe(true);
  });
});
