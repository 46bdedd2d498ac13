// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest';
import { CHAT_CALLS, type CallContext, type MethodCall, type RestCall } from './calls';
import {
  LARGE_MEMBERS_COUNT,
  LARGE_MEMBERS_ROOM_ID,
  addLargeMembersRoom,
  buildChatFixtures,
  chatUserIdOfMember,
} from './fixtures';
import type { ChatData } from './types';

const ADAM = chatUserIdOfMember(1);
const GROUP = 'room-design-team';

/**
 * Replaced before each test, so helpers must read it when they are called, not when they are
 * defined.
 */
let data: ChatData;
let told: Array<{ userId: string; event: string; args: unknown[] }>;

/**
 * Lets the calls run in-process, with no server or socket. Events sent to a user are recorded in
 * told; the other emitters do nothing, so a test cannot observe them.
 */
const ctxOf = (userId = ADAM): CallContext => ({
  data,
  userId,
  emit: {
    toUser: (id, event, args) => void told.push({ userId: id, event, args }),
    logged: () => undefined,
    roomMessage: () => undefined,
    notifyRoom: () => undefined,
    userFields: () => undefined,
  },
});

/**
 * Runs a method synchronously and catches nothing, so a refusal surfaces as a thrown error, which
 * the muting test relies on. The session's signIn and signOut do nothing: the caller is whoever
 * userId names.
 */
function runMethod(name: string, params: unknown[], userId = ADAM): unknown {
  const call = CHAT_CALLS.find((c): c is MethodCall => c.kind === 'method' && c.name === name);
  if (!call) throw new Error(`no method ${name}`);
  const session = { userId, signIn: () => undefined, signOut: () => undefined };
  return call.run(ctxOf(userId), params, session);
}

/**
 * Refusals of REST calls come back as a status and body, unlike those of methods, so tests inspect
 * the answer. Paths are compared with ===, so an entry whose path is a RegExp is not found here.
 */
function post(path: string, body: unknown, userId = ADAM) {
  const call = CHAT_CALLS.find(
    (c): c is RestCall => c.kind === 'rest' && c.method === 'POST' && c.path === path,
  );
  if (!call) throw new Error(`no call ${path}`);
  const answer = call.answer(ctxOf(userId), {
    query: {},
    body,
    files: {},
    params: [],
    headers: {},
  });
  return answer as { status: number; body: any };
}

/**
 * Reads the list through the method a client would call, so role and membership changes are
 * checked as they are reported, not as they are stored.
 */
const membersOf = (rid: string, userId = ADAM) =>
  (runMethod('quillbox/getRoomMembers', [rid], userId) as { users: any[] }).users;

// The tests kick, mute and promote members in place; a fresh build keeps one test's changes from
// reaching the next. The fixed now makes the fixture times repeatable.
beforeEach(() => {
  data = buildChatFixtures({ siteOrigin: 'http://site', chatOrigin: 'http://chat', now: 1e12 });
  told = [];
});

describe('the member list calls of the chat double', () => {
  test('the members come with their roles in the room and who added them', () => {
    const before = membersOf(GROUP);
    expect(before.find((m) => m._id === ADAM).roles).toEqual(['owner']);
    // A member without a role has no roles field at all, not an empty list.
    expect(before.find((m) => m._id === 'chat-ella').roles).toBeUndefined();
    // Members are added by username but listed by chat id, hence hana.sato here and chat-hana
    // below. The inviter is the caller, by default ADAM.
    runMethod('addUsersToRoom', [{ rid: GROUP, users: ['hana.sato'] }]);
    expect(membersOf(GROUP).find((m) => m._id === 'chat-hana')).toMatchObject({
      username: 'hana.sato',
      inviter: { name: 'Ada Marin' },
    });
  });

  test('an owner sets and removes each room role; the member is told and refusals are named', () => {
    // The first part completes the path and the second the error name: Owner gives groups.addOwner
    // and error-user-already-owner.
    for (const [part, role] of [
      ['Owner', 'owner'],
      ['Leader', 'leader'],
      ['Moderator', 'moderator'],
    ]) {
      const body = { roomId: GROUP, userId: 'chat-ella' };
      expect(post(`groups.add${part}`, body).body.success).toBe(true);
      expect(membersOf(GROUP).find((m) => m._id === 'chat-ella').roles).toContain(role);
      expect(post(`groups.add${part}`, body).body.errorType).toBe(`error-user-already-${role}`);
      // The removal also matters after the loop: with Ella's owner role gone, ADAM is the last
      // owner and Ella lacks the permission to add one, which the refusals below depend on.
      expect(post(`groups.remove${part}`, body).body.success).toBe(true);
      expect(post(`groups.remove${part}`, body).body.errorType).toBe(`error-user-not-${role}`);
    }
    expect(told.some((t) => t.userId === 'chat-ella' && t.event === 'subscriptions-changed')).toBe(
      true,
    );
    // The wrong room type, a stranger, the last owner, and someone without the permission.
    expect(post('channels.addModerator', { roomId: GROUP, userId: 'chat-ella' }).status).toBe(400);
    expect(post('groups.addModerator', { roomId: GROUP, userId: 'chat-hana' }).body.errorType).toBe(
      'error-user-not-in-room',
    );
    expect(post('groups.removeOwner', { roomId: GROUP, userId: ADAM }).body.errorType).toBe(
      'error-remove-last-owner',
    );
    expect(post('groups.addOwner', { roomId: GROUP, userId: ADAM }, 'chat-ella').status).toBe(403);
  });

  test('muting names the member in the room record, told to every member', () => {
    expect(runMethod('muteUserInRoom', [{ rid: GROUP, username: 'grace.obi' }])).toBe(true);
    expect(data.rooms.get(GROUP)!.muted).toEqual(['grace.obi']);
    const changed = told.filter((t) => t.event === 'rooms-changed');
    // The muted member and the one who muted them are told too. Both sides are sorted because the
    // order of delivery is not part of the rule.
    expect(changed.map((t) => t.userId).sort()).toEqual([ADAM, 'chat-ella', 'chat-grace'].sort());
    expect((changed[0].args[1] as { muted: string[] }).muted).toEqual(['grace.obi']);
    // Unmuting leaves an empty list in the record; the field is not removed.
    runMethod('unmuteUserInRoom', [{ rid: GROUP, username: 'grace.obi' }]);
    expect(data.rooms.get(GROUP)!.muted).toEqual([]);
    expect(() =>
      runMethod('muteUserInRoom', [{ rid: GROUP, username: 'adamarin' }], 'chat-ella'),
    ).toThrow(/Not allowed/);
  });

  test('removing a member ends their subscription and changes the count', () => {
    expect(post('groups.kick', { roomId: GROUP, userId: 'chat-grace' }).body.success).toBe(true);
    // The group starts with three members, so one removal leaves two.
    expect(data.rooms.get(GROUP)!.usersCount).toBe(2);
    expect(membersOf(GROUP).map((m) => m._id)).not.toContain('chat-grace');
    // The event goes to the person removed, who is no longer in the room by then.
    expect(told).toContainEqual(
      expect.objectContaining({ userId: 'chat-grace', event: 'subscriptions-changed' }),
    );
    expect(post('groups.kick', { roomId: GROUP, userId: ADAM }, 'chat-ella').status).toBe(403);
  });

  test('the benchmark room holds 2,000 members, its owner the demo member', () => {
    addLargeMembersRoom(data);
    const members = membersOf(LARGE_MEMBERS_ROOM_ID);
    expect(members).toHaveLength(LARGE_MEMBERS_COUNT);
    expect(members[0]).toMatchObject({ _id: ADAM, roles: ['owner'] });
    // The owner, plus one in ten of the other 1,999 members: 1 + 199 = 200 with a role. The 1999
    // is written out, so it has to follow LARGE_MEMBERS_COUNT.
    expect(members.filter((m) => m.roles).length).toBe(1 + Math.floor(1999 / 10));
  });
});
