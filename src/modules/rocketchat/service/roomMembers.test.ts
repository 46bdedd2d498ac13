// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveDBHelperInstance as active, type Message } from '../database';
import { chatErrorLog, clearChatErrorLog } from '../logChatError';
import { MessageStatus } from '../messages';
import { installChatClient, installChatStore, type FakeChatClient } from '../testing/chatFakes';
import ChatService from './ChatService';
import { newRoomName } from './roomMembers';

/**
 * Raised before each test so that the database address built from it differs every time; fixed ids
 * such as `room1` and `msg1` can then be reused across tests.
 */
let serial = 0;
let store: ReturnType<typeof installChatStore>;
let fake: FakeChatClient;

beforeEach(async () => {
  serial += 1;
  active.setActiveDB(`https://rooms${serial}.example`);
  // The third picked user has no `name`: `addUsersToRoom` must drop it and send only `['bob',
  // 'cy']`. The login has no `isFetching`, so guarded calls go out without waiting for a sign-in.
  store = installChatStore({
    login: { user: { id: 'me', username: 'ann', name: 'Ann' } },
    server: { server: 'https://chat.example' },
    selectedUsers: { users: [{ name: 'bob' }, { name: 'cy' }, { _id: 'x' }] },
  });
  fake = installChatClient('me');
  clearChatErrorLog();
  // `room1` has a space, `?` and `#` in its name so that the link test can see each one encoded;
  // both rows must be written before a test looks a room up.
  await active.batchAction(
    active.prepareCreateSubs([
      { _id: 's1', rid: 'room1', t: 'p', name: 'sales team?#1', fname: 'Sales' },
      { _id: 's2', rid: 'room2', t: 'd', name: 'bob' },
    ]),
  );
});

// `ChatService` is one object shared by all tests here, so its client is taken off again;
// otherwise the next test would start with the old one.
afterEach(() => {
  store.uninstall();
  ChatService.sdk = undefined;
  vi.restoreAllMocks();
});

/**
 * Reduces each recorded call to a triple. A REST call gives its verb, path and body; a server
 * method gives `METHOD`, the method name and its parameters as an array.
 */
const sent = () => fake.calls.map(({ method, path, body }) => [method, path, body]);

describe('the requests of the room, message and member operations', () => {
  // Each row holds a title, the operation to run and the single request it must cause. Expected
  // parameters are positional: `getFiles` keeps `undefined` in the places of the query and the
  // offset, so that the sort and the count 20 stay third and fourth.
  it.each([
    [
      'joinRoom without a code',
      () => ChatService.joinRoom('r', ''),
      ['POST', 'channels.join', { roomId: 'r' }],
    ],
    [
      'joinRoom with a code',
      () => ChatService.joinRoom('r', '12'),
      ['POST', 'channels.join', { roomId: 'r', joinCode: '12' }],
    ],
    [
      'leaveRoom of a group',
      () => ChatService.leaveRoom('r', 'p'),
      ['POST', 'groups.leave', { roomId: 'r' }],
    ],
    [
      'eraseRoom of a direct room: the method, never the REST delete',
      () => ChatService.eraseRoom('r', 'd'),
      ['METHOD', 'eraseDirectRoom', ['r']],
    ],
    [
      'eraseRoom of a channel',
      () => ChatService.eraseRoom('r', 'c'),
      ['POST', 'channels.delete', { roomId: 'r' }],
    ],
    [
      'toggleArchiveRoom off',
      () => ChatService.toggleArchiveRoom('r', 'p', false),
      ['POST', 'groups.unarchive', { roomId: 'r' }],
    ],
    [
      'toggleHide of a hidden room',
      () => ChatService.toggleHide('r', true),
      ['METHOD', 'openRoom', ['r']],
    ],
    [
      'toggleBlockUser',
      () => ChatService.toggleBlockUser('r', 'bob', true),
      ['METHOD', 'blockUser', [{ rid: 'r', blocked: 'bob' }]],
    ],
    [
      'getMessages without a sort',
      () => ChatService.getMessages('r', 'c', { pinned: true }, 0),
      [
        'GET',
        'channels.messages',
        { roomId: 'r', query: { pinned: true }, offset: 0, sort: { ts: -1 } },
      ],
    ],
    [
      'getRoomMembers with an empty record',
      () => ChatService.getRoomMembers('r', 'p', {}),
      ['GET', 'groups.members', { roomId: 'r', offset: 0, count: 10, sort: { name: 1 } }],
    ],
    [
      'getFiles naming only the room',
      () => ChatService.getFiles({ roomId: 'r' }),
      [
        'METHOD',
        'getMedias',
        ['r', undefined, { importedUploadedAt: -1, uploadedAt: -1 }, 20, undefined],
      ],
    ],
    [
      'setRoomRole as moderator of a group',
      () => ChatService.setRoomRole('r', 'u', 'p', 'moderator'),
      ['POST', 'groups.addModerator', { roomId: 'r', userId: 'u' }],
    ],
    [
      'removeRoomRole as owner of a channel',
      () => ChatService.removeRoomRole('r', 'u', 'c', 'owner'),
      ['POST', 'channels.removeOwner', { roomId: 'r', userId: 'u' }],
    ],
    [
      'toggleStarMessage of a starred message',
      () => ChatService.toggleStarMessage({ id: 'm', starred: true }),
      ['POST', 'chat.unStarMessage', { messageId: 'm' }],
    ],
    [
      'emitTyping with the own names',
      () => ChatService.emitTyping('r'),
      ['METHOD', 'stream-notify-room', ['r/typing', 'ann', true, { typingUser: { name: 'Ann' } }]],
    ],
    [
      'addUsersToRoom with the picked names',
      () => ChatService.addUsersToRoom('r'),
      ['METHOD', 'addUsersToRoom', [{ rid: 'r', users: ['bob', 'cy'] }]],
    ],
  ])('%s', async (_name, run, request) => {
    await run();
    // Comparing the whole list also fails when an operation sends a second request or none.
    expect(sent()).toEqual([request]);
  });

  it('createChannel: a private group, the first character kept, the typed name as display name', async () => {
    await ChatService.createChannel({ name: 'Team', users: ['bob'], type: true, readOnly: true });
    // Skips the call's kind and splits its parameters: the generated name is random and can only
    // be matched by pattern, while the rest is compared exactly.
    const [[, method, [name, ...rest]]] = sent() as [[string, string, unknown[]]];
    expect(method).toBe('createPrivateGroup');
    expect(name).toMatch(/^T[A-Za-z0-9]{16}$/);
    expect(rest).toEqual([['bob'], true, {}, { broadcast: false, fname: 'Team' }]);
  });

  // An empty name takes all 17 characters from `random`; otherwise one leading character is joined
  // to 16 random ones. `7seas` keeps its `7`, but an emoji fails the start test and gets a random
  // letter, since `charAt(0)` would cut its surrogate pair in half.
  it.each([
    ['no name', '', /^[A-Za-z0-9]{17}$/],
    ['a digit first', '7seas', /^7[A-Za-z0-9]{16}$/],
    ['an emoji first', '🎉 party', /^[A-Za-z][A-Za-z0-9]{16}$/],
    ['an accented letter first', 'Équipe', /^[A-Za-z][A-Za-z0-9]{16}$/],
  ])('a new group name with %s stays in the server pattern', (_name, typed, pattern) => {
    const name = newRoomName(typed);
    expect(name).toMatch(pattern);
    expect(name).toHaveLength(17);
  });

  it('answers nothing without a client for method and guarded calls, and fails plain REST ones', async () => {
    ChatService.sdk = undefined;
    // The guard returns `undefined` itself here, not a promise of it, so these checks need no
    // `await`.
    expect(ChatService.createChannel({ name: 'x' })).toBeUndefined();
    expect(ChatService.eraseRoom('r', 'c')).toBeUndefined();
    expect(ChatService.getChannelInfo('r')).toBeUndefined();
    // `restClient` throws synchronously, before any promise exists, hence the wrapping function
    // and `toThrow` instead of `rejects`.
    expect(() => ChatService.leaveRoom('r', 'c')).toThrow();
  });

  it('a call during a sign-in waits for it, and is refused when it outlasts the call limit', async () => {
    // Only the two timer functions used by the sign-in wait are faked; everything else keeps
    // running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Must come before the two calls: `guardedCall` reads the sign-in state when it is called,
      // and would send at once if none were running.
      store.setChat({ login: { isFetching: true, user: { id: 'me' } } });
      const hide = ChatService.toggleHide('r', false);
      const erase = ChatService.eraseRoom('r', 'p');
      await vi.advanceTimersByTimeAsync(29_000);
      expect(sent()).toEqual([]);
      // Brings the total to 30 seconds, by which the wait must have ended. With a longer call
      // limit the awaits below would hang, as the faked time no longer moves.
      await vi.advanceTimersByTimeAsync(1_000);
      // The login check throws because the sign-in still runs; `runGuarded` hands that error to
      // the handler and answers `undefined`, so the promise resolves instead of rejecting.
      await expect(hide).resolves.toBeUndefined();
      await expect(erase).resolves.toBeUndefined();
      expect(sent()).toEqual([]);
    } finally {
      // Restored in `finally` so that a failed expectation can't leave faked timers to later
      // tests; `restoreAllMocks` does not undo them.
      vi.useRealTimers();
    }
  });
});

describe('links and direct rooms', () => {
  it('a message link encodes the room name as one segment; a room not stored gives null', async () => {
    // Type `p` gives the `group` segment. Unencoded, the name's `?` would start the query early
    // and its `#` would cut off the message id.
    await expect(ChatService.getPermalinkMessage({ id: 'm1', rid: 'room1' })).resolves.toBe(
      'https://chat.example/group/sales%20team%3F%231?msg=m1',
    );
    await expect(ChatService.getPermalinkMessage({ id: 'm1', rid: 'nope' })).resolves.toBeNull();
    // The error log is emptied before each test, so this entry comes from the failed lookup of
    // `nope` just above.
    expect(chatErrorLog().map((entry) => entry.tag)).toContain('err_get_permalink');
    expect(ChatService.getPermalinkChannel({ t: 'c', name: 'general' })).toBe(
      'https://chat.example/channel/general',
    );
  });

  it('getRoom rejects with "Room not found" for a room not stored', async () => {
    await expect(ChatService.getRoom('nope')).rejects.toThrow('Room not found');
    await expect(ChatService.getRoom('room2')).resolves.toMatchObject({ name: 'bob' });
  });

  // The own id is removed once from the room id: `meyou` without `me` leaves `you`, and `abc` has
  // nothing to remove and comes back whole. `meme` is recognised first as the self-conversation
  // and answers the own id.
  it.each([
    ['the self-conversation', 'meme', 'me', 'me'],
    ['own id first', 'meyou', 'me', 'you'],
    ['own id last', 'youme', 'me', 'you'],
    ['an id without the own one', 'abc', 'me', 'abc'],
  ])('getRoomMemberId of %s', (_name, rid, own, other) => {
    expect(ChatService.getRoomMemberId(rid, own, 'd')).toBe(other);
  });

  it('getDirectRid is the same for both orders; isSelfChatRoom only for a direct room', () => {
    expect(ChatService.getDirectRid('b', 'a')).toBe('ab');
    expect(ChatService.getDirectRid('a', 'b')).toBe('ab');
    expect(ChatService.isSelfChatRoom('meme', 'me')).toBe(true);
    expect(ChatService.isSelfChatRoom('meme', 'me', 'p')).toBe(false);
  });
});

describe('resendMessage', () => {
  // Stores `msg1` as a failed message; `fields` is spread last, so a test can add to or override
  // the defaults.
  const store1 = async (fields: Record<string, unknown>) => {
    await active.createMsg(
      { msg: 'again', status: MessageStatus.ERROR, ...fields },
      'msg1',
      'room1',
    );
  };
  // Reads the row again from the database, so it shows what was really written.
  const status = async () => (await active.getRecordById<Message>('messages', 'msg1'))?.status;

  it('sends the stored text with its thread and leaves it TEMP', async () => {
    await store1({ tmid: 'thread1' });
    await ChatService.resendMessage('msg1', 'room1');
    expect(sent()).toEqual([
      [
        'POST',
        'chat.sendMessage',
        { message: { _id: 'msg1', rid: 'room1', msg: 'again', tmid: 'thread1' } },
      ],
    ]);
    // The row started as ERROR, so TEMP shows that the status was changed before sending and that
    // success writes no further status.
    expect(await status()).toBe(MessageStatus.TEMP);
  });

  it('marks it ERROR when the send fails, and never rejects', async () => {
    await store1({});
    // Rejects with a plain object, not an `Error`. `resendMessage` has already set TEMP by then,
    // and its `catch` has to put ERROR back.
    fake.answer = () => Promise.reject({ status: 500 });
    await expect(ChatService.resendMessage('msg1', 'room1')).resolves.toBeUndefined();
    expect(await status()).toBe(MessageStatus.ERROR);
  });

  it('does nothing for a message not stored', async () => {
    await ChatService.resendMessage('nope', 'room1');
    expect(sent()).toEqual([]);
  });
});
