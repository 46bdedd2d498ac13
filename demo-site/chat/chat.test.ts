// @vitest-environment node
import net from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { MANY_ROOMS_MEMBER_ID, issueToken } from '../routes/auth';
import { startDemoSite, type DemoSite } from '../server';
import { MANY_ROOMS_COUNT, chatUserIdOfMember } from './fixtures';
import { openDdp, type DdpTestClient } from './testClient';

/**
 * One site and its chat double serve the whole file, started before the first test and closed
 * after the last. Rooms, messages and subscriptions therefore carry over from one test to the
 * next, so a test that changes shared data either puts it back itself or checks values that later
 * tests do not depend on.
 */
let site: DemoSite;
/**
 * Sockets opened by the tests are collected here so that the cleanup below can close them, even
 * when an assertion fails halfway through a test.
 */
const clients: DdpTestClient[] = [];
beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(() => site.close());
// Resets the switches and the call record, not the chat data. Without it a leftover mute or
// scripted failure would leak into the next test, and exact counts such as one recorded "POST
// wombix.auth" would include earlier tests' calls.
afterEach(() => {
  // splice(0) empties the array and returns what it held, so the same const array starts the next
  // test empty and no client is closed twice.
  for (const client of clients.splice(0)) client.close();
  site.chat.controls.clearBehaviours();
  site.chat.controls.allowSockets();
  site.chat.controls.mute(false);
  site.chat.clearRecord();
});

/**
 * Computed while the file loads, before the site has started, so these ids must not depend on the
 * running server.
 */
const ADAM = chatUserIdOfMember(1);
const BRUNO = chatUserIdOfMember(2);

/**
 * Issues a token straight from the site's state instead of going through its HTTP sign-in. It
 * reads `site` when called, so it works only once beforeAll has finished.
 */
function siteToken(memberId = 1): string {
  return issueToken(site.state, 'demo-mobile-client', { grant_type: 'password', user_id: memberId })
    .access_token;
}

/**
 * Sends one call to the chat double and returns the status with the parsed body, without throwing
 * on 4xx or 5xx, so that refusals can be asserted like any other answer. `raw` wins over `body`
 * and goes out exactly as written, which lets a test send JSON that an object literal could not
 * produce.
 */
async function rest(
  method: 'GET' | 'POST',
  call: string,
  opts: { body?: unknown; raw?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: any }> {
  // The info call sits outside the versioned prefix: "login" becomes "/api/v1/login", while
  // "/api/info" is used unchanged.
  const path = call === '/api/info' ? call : `/api/v1/${call}`;
  const res = await fetch(`${site.chat.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...opts.headers },
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  // Reads text before parsing because JSON.parse throws on an empty string; an empty answer comes
  // back as an undefined body instead.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/** The site's sign-in carried over to the chat server, as the app does it. */
async function chatSignIn(
  memberId = 1,
): Promise<{ userId: string; authToken: string; headers: Record<string, string> }> {
  // Two steps: the site token is exchanged for a chat token, and that chat token is then used to
  // resume a session, which yields the user id. Later REST calls need both values, so they are
  // returned ready-made as headers, with the bare token beside them for the stream sign-in.
  const exchanged = await rest('POST', 'wombix.auth', {
    body: { access_token: siteToken(memberId) },
  });
  const { authToken } = exchanged.body.data;
  const login = await rest('POST', 'login', { body: { resume: authToken } });
  const { userId } = login.body.data;
  return { userId, authToken, headers: { 'X-Auth-Token': authToken, 'X-User-Id': userId } };
}

/**
 * Opens a socket and signs it in with a token that chatSignIn already obtained. A REST session
 * does not sign a socket in by itself; each new connection has to send its own "login" method.
 */
async function streamSignIn(authToken: string): Promise<DdpTestClient> {
  // The Origin given here belongs to the opening handshake, and the sign-in test later finds it in
  // the recorded headers of the login message.
  const client = await openDdp(site.chat.url, { Origin: 'http://127.0.0.1:9999' });
  // Registered before the login is attempted, so the socket is still closed after the test if the
  // expectation below fails.
  clients.push(client);
  const result = await client.call('login', { resume: authToken });
  expect(result.error).toBeUndefined();
  return client;
}

describe('the chat double beside the demo site', () => {
  test('the site names it in its settings, with chat on and the server type', async () => {
    const token = siteToken();
    const res = await fetch(
      `${site.url}/index.php/restful_api/mobile/core/site-settings?os=android`,
      {
        headers: { Authorization: `Bearer ${token}` },
      },
    );
    const { data } = await res.json();
    expect(data.chat).toMatchObject({
      enable: true,
      server_type: 'quillbox',
      server: site.chat.url,
    });
  });

  test('listens on the site port plus 1 when the site has a port of its own', async () => {
    // Listening on port 0 lets the system pick a free port. The probe is closed before the number
    // is handed on, because the site could not bind the port while the probe still held it.
    const port = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(free));
      });
    });
    // Silences console.warn and keeps its calls, since a warning that mentions "demo chat" is how
    // the test learns that the double did not get the neighbouring port.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixed = await startDemoSite({ port }).catch(() => undefined);
    // The neighbours of a free port may be taken by another program: the site itself then
    // fails to start (its pages' port), or the chat double says it took a free port.
    try {
      // Leaves without a verdict when the site could not start at all. The finally block still
      // runs, so the console is restored, and the optional call copes with there being no site to
      // close.
      if (!fixed) return;
      const movedAside = warn.mock.calls.some((call) => String(call[0]).includes('demo chat'));
      // The port rule is asserted only if no such warning appeared: with the site on 5000, for
      // example, the double must be on 5001.
      if (!movedAside) expect(fixed.chat.port).toBe(port + 1);
    } finally {
      warn.mockRestore();
      await fixed?.close();
    }
  });
});

describe('signing in', () => {
  test('the site token becomes a chat session on REST and on the stream, all of it recorded', async () => {
    const { userId, authToken, headers } = await chatSignIn();
    expect(userId).toBe(ADAM);
    const me = await rest('GET', 'subscriptions.get', { headers });
    expect(me.status).toBe(200);
    const client = await streamSignIn(authToken);
    const ready = await client.sub('stream-notify-user', `${ADAM}/subscriptions-changed`, {
      useCollection: false,
      args: [],
    });
    expect(ready.msg).toBe('ready');
    // The "users" collection tells the stream who signed in.
    await client.next((m) => m.msg === 'added' && m.collection === 'users' && m.id === ADAM);

    // Exact counts like this hold because the record is cleared after each test and chatSignIn
    // makes the exchange once. Header names are looked up in lower case, as Node reports them.
    expect(site.chat.callsTo('POST wombix.auth')).toHaveLength(1);
    expect(site.chat.callsTo('GET subscriptions.get')[0].headers['x-auth-token']).toBe(authToken);
    // The record keeps the direction of stream messages: "in" for what the client sent, "out" for
    // what the double answered. One subscription was made, so a single "ready" is expected.
    const login = site.chat.ddp('method', 'in').find((entry) => entry.message.method === 'login');
    expect(login?.headers.origin).toBe('http://127.0.0.1:9999');
    expect(site.chat.ddp('ready', 'out')).toHaveLength(1);
  });

  // An unknown token, an absent one and one of the wrong type all get the same 401 and error type,
  // so the caller learns nothing about which of the three it was.
  test.each([
    ['a token the site never issued', { access_token: 'made-up' }],
    ['no token', {}],
    ['a number for the token', { access_token: 42 }],
  ])('"wombix.auth" refuses %s with the error body', async (_name, body) => {
    const answer = await rest('POST', 'wombix.auth', { body });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ success: false, errorType: 'error-invalid-access-token' });
  });

  test('a guest token of the site is refused too: it names no member', async () => {
    // The client_credentials grant is made without a user_id, so the token is genuine for the site
    // but there is no member to turn into a chat user.
    const guest = issueToken(site.state, 'demo-mobile-client', {
      grant_type: 'client_credentials',
    });
    const answer = await rest('POST', 'wombix.auth', {
      body: { access_token: guest.access_token },
    });
    expect(answer.status).toBe(401);
  });

  test('a refused resume, on REST and on the stream, gets the server error', async () => {
    // The same bad token is refused in two different shapes. REST answers 401 with `status:
    // 'error'`, while the stream answers a method error with code 403. Code that handles sign-in
    // failures has to recognise both.
    const login = await rest('POST', 'login', { body: { resume: 'not-a-token' } });
    expect(login).toEqual({
      status: 401,
      body: { status: 'error', error: 'Unauthorized', message: 'Unauthorized' },
    });
    const client = await openDdp(site.chat.url);
    clients.push(client);
    const result = await client.call('login', { resume: 'not-a-token' });
    expect(result.error).toMatchObject({ error: 403, errorType: 'Meteor.Error' });
  });

  // One socket goes through the whole sequence, which shows that the right to subscribe is decided
  // for each subscription at the moment it is made: refused before login, refused afterwards for
  // another user's stream, and granted for the member's own.
  test('a user-stream subscription before the stream sign-in gets nosub; so does one for another user', async () => {
    const { authToken } = await chatSignIn();
    const client = await openDdp(site.chat.url);
    clients.push(client);
    const early = await client.sub('stream-notify-user', `${ADAM}/rooms-changed`, {
      useCollection: false,
      args: [],
    });
    expect(early).toMatchObject({ msg: 'nosub', error: { error: 'not-allowed' } });
    await client.call('login', { resume: authToken });
    const other = await client.sub('stream-notify-user', `${BRUNO}/rooms-changed`, {
      useCollection: false,
      args: [],
    });
    expect(other.msg).toBe('nosub');
    const own = await client.sub('stream-notify-user', `${ADAM}/rooms-changed`, {
      useCollection: false,
      args: [],
    });
    expect(own.msg).toBe('ready');
  });

  test('signing out ends the chat token', async () => {
    // The same headers are used for the logout and for the call after it, so the 401 shows that
    // the token itself has ended. The body of this refusal carries `status` and has no `success`
    // field.
    const { headers } = await chatSignIn();
    expect((await rest('POST', 'logout', { headers })).status).toBe(200);
    expect(await rest('GET', 'rooms.get', { headers })).toEqual({
      status: 401,
      body: { status: 'error', message: 'You must be logged in to do this.' },
    });
  });
});

describe('the calls of a session', () => {
  test('the room sync answers the member’s rooms of every kind, with unread counts and last messages', async () => {
    const { headers } = await chatSignIn();
    const subs = (await rest('GET', 'subscriptions.get', { headers })).body;
    const rooms = (await rest('GET', 'rooms.get', { headers })).body;
    expect(subs.success).toBe(true);
    // Compared as sets because several rooms share a kind and their order does not matter; the
    // check is that each of the four kinds occurs and no fifth one does.
    expect(new Set(subs.update.map((s: any) => s.t))).toEqual(new Set(['d', 'p', 'c', 'l']));
    expect(subs.update.find((s: any) => s.rid === 'room-general-launch').prid).toBe('room-general');
    // This number comes from the seeded data. It holds because no earlier test in the file pushes
    // or sends a message, so moving a message-sending test above this one could change it.
    expect(subs.update.filter((s: any) => s.unread > 0)).toHaveLength(4);
    expect(rooms.update).toHaveLength(subs.update.length);
    for (const room of rooms.update) {
      expect(typeof room._updatedAt).toBe('string');
      expect(room.lastMessage.u.username).toBeTruthy();
      // The stored rooms do have a member list, which later tests read directly from the data; the
      // REST answer must leave it out.
      expect(room.members).toBeUndefined();
    }
  });

  test('a sync since a date answers only what changed after it; a bad date is refused', async () => {
    const { headers } = await chatSignIn();
    // Taken after the sign-in and before the push, so the first sync has nothing to report and the
    // second has exactly one room. The push is silent yet still raises the stored unread count
    // from 0 to 1, which is what the sync picks up.
    const since = new Date().toISOString();
    const nothing = (await rest('GET', `subscriptions.get?updatedSince=${since}`, { headers }))
      .body;
    expect(nothing.update).toEqual([]);
    site.chat.controls.pushMessage('room-direct-farid', 'chat-farid', 'Back again', {
      silent: true,
    });
    const changed = (await rest('GET', `subscriptions.get?updatedSince=${since}`, { headers }))
      .body;
    expect(changed.update.map((s: any) => [s.rid, s.unread])).toEqual([['room-direct-farid', 1]]);
    const room = (await rest('GET', `rooms.get?updatedSince=${since}`, { headers })).body;
    expect(room.update[0].lastMessage.msg).toBe('Back again');
    // "soon" cannot be read as a date. It has to be refused with 400, because treating it as no
    // date at all would quietly turn a partial sync into a full one.
    const bad = await rest('GET', 'subscriptions.get?updatedSince=soon', { headers });
    expect(bad).toMatchObject({ status: 400, body: { success: false } });
  });

  test('the public settings answer only the ids asked for', async () => {
    // The fourth id does not exist and must simply be left out of the answer. Hence the comparison
    // with the first three ids, both sides sorted because the order of the answer is not part of
    // the rule.
    const ids = ['Site_Name', 'FileUpload_MaxFileSize', 'Threads_enabled', 'No_Such_Setting'];
    const query = JSON.stringify({ _id: { $in: ids } });
    const answer = await rest('GET', `settings.public?query=${encodeURIComponent(query)}`);
    expect(answer.body.success).toBe(true);
    expect(answer.body.settings.map((s: any) => s._id).sort()).toEqual(ids.slice(0, 3).sort());
    // The braces never close, so this query is not valid JSON; the answer must be a 400 with its
    // own error type and not a server failure.
    const bad = await rest('GET', 'settings.public?query={oops');
    expect(bad).toMatchObject({
      status: 400,
      body: { success: false, errorType: 'error-invalid-query' },
    });
  });

  test('permissions, roles, reactions, emoji and presence answer in the server’s shapes', async () => {
    const { headers } = await chatSignIn();
    const permissions = (await rest('GET', 'permissions.listAll', { headers })).body;
    expect(permissions.update.find((p: any) => p._id === 'edit-message').roles).toContain('owner');
    expect(permissions.remove).toEqual([]);
    // No permission has changed since this instant, so the update list is empty, whereas the call
    // without a date above returned the entries.
    const later = (
      await rest('GET', `permissions.listAll?updatedSince=${new Date().toISOString()}`, { headers })
    ).body;
    expect(later.update).toEqual([]);
    expect(
      (await rest('GET', 'roles.list', { headers })).body.roles.map((r: any) => r._id),
    ).toContain('moderator');
    // Object.values works for a list as well as for an object keyed by id, so the check does not
    // depend on which of the two the answer uses.
    const reactions = Object.values(
      (await rest('GET', 'reactions.get', { headers })).body.reactions,
    );
    expect(reactions[0]).toMatchObject({
      id: 1,
      title: 'like',
      icon: ':thumbsup:',
      is_active: 1,
      ordering: 2,
    });
    // Every icon is emoji text, which "chat.react" takes back as the reaction.
    for (const reaction of reactions as any[]) expect(reaction.icon).toMatch(/^:[\w+-]+:$/);
    expect((await rest('GET', 'emoji-custom.list', { headers })).body.emojis.update).toHaveLength(
      2,
    );
    const presence = (await rest('GET', 'users.presence', { headers })).body;
    expect(presence.full).toBe(true);
    expect(presence.users.find((u: any) => u._id === 'chat-grace')).toMatchObject({
      status: 'busy',
      statusText: 'In a meeting',
    });
    expect(presence.users.find((u: any) => u._id === ADAM).wombixUserId).toBe(1);
  });

  test('the sign-in services answer without credentials', async () => {
    const answer = await rest('GET', 'settings.oauth');
    expect(answer.body.success).toBe(true);
    // An entry may be labelled by `name` or by `service`; the fallback takes whichever it has. The
    // order of the two services is part of the expectation.
    expect(answer.body.services.map((each: any) => each.name ?? each.service)).toEqual([
      'wombix',
      'keycloak',
    ]);
  });

  test('the site’s user lookups: by site id, and by username with the credentials in headers', async () => {
    const { headers } = await chatSignIn();
    const peer = await rest('POST', 'wombix.user', {
      body: { user_id: 2, access_token: siteToken() },
    });
    expect(peer.body.data).toMatchObject({ _id: BRUNO, username: 'brunookafor' });
    const found = await rest('GET', 'wombix.findUser/username/brunookafor', { headers });
    expect(found.body).toMatchObject({
      success: true,
      data: { wombixUserId: 2, module_name: 'user' },
    });
    // Credentials placed in the query string do not count. This call sends no auth headers, so it
    // is refused before the username matters, although the same lookup succeeded above with
    // headers.
    const unsigned = await rest('GET', 'wombix.findUser/username/brunookafor?curId=x&curToken=y');
    expect(unsigned.status).toBe(401);
    // The id is the text "2" instead of the number 2. It is not converted but refused with 400,
    // even though the access token is good.
    const text = await rest('POST', 'wombix.user', {
      body: { user_id: '2', access_token: siteToken() },
    });
    expect(text).toMatchObject({ status: 400, body: { success: false } });
  });

  test('sending a message: the room and the others’ unread counts change, the members hear of it', async () => {
    const adam = await chatSignIn(1);
    const bruno = await chatSignIn(2);
    // The receiver's stream is signed in and subscribed before the message is sent, since the
    // change is announced at the moment of sending.
    const stream = await streamSignIn(bruno.authToken);
    await stream.sub('stream-notify-user', `${BRUNO}/subscriptions-changed`, {
      useCollection: false,
      args: [],
    });
    const sent = await rest('POST', 'chat.sendMessage', {
      headers: adam.headers,
      body: { message: { _id: 'client-chosen-id', rid: 'room-direct-bruno', msg: 'Hello Bruno' } },
    });
    expect(sent.body).toMatchObject({
      success: true,
      message: { _id: 'client-chosen-id', msg: 'Hello Bruno' },
    });
    // Waits for the change as the other member hears it. The arguments are a pair, the kind of
    // change and then the subscription. An unread count of 2 means that one message was already
    // unread in this room before "Hello Bruno" arrived.
    const heard = await stream.next(
      (m) => m.msg === 'changed' && m.collection === 'stream-notify-user',
    );
    const [type, subscription] = (heard.fields as any).args;
    expect(type).toBe('updated');
    expect(subscription).toMatchObject({ rid: 'room-direct-bruno', unread: 2, alert: true });
    // Dates travel differently on the two channels: the stream wraps milliseconds as `{ $date:
    // number }`, while REST gives `_updatedAt` as text, as the room sync test checks.
    expect(subscription._updatedAt).toEqual({ $date: expect.any(Number) });
  });

  // Malformed messages get 400 and rooms the sender cannot use get 403. A room that does not exist
  // is answered like one the sender is not in, so the status does not reveal which rooms exist.
  // Text made of blanks alone counts as empty.
  test.each([
    ['no message', {}, 400],
    ['a number for the text', { message: { rid: 'room-direct-bruno', msg: 5 } }, 400],
    ['an empty text', { message: { rid: 'room-direct-bruno', msg: '  ' } }, 400],
    ['a list for the message', { message: ['room-direct-bruno'] }, 400],
    [
      'a room the sender is not in',
      { message: { rid: 'room-direct-chiara-grace', msg: 'hi' } },
      403,
    ],
    ['a room that does not exist', { message: { rid: 'nowhere', msg: 'hi' } }, 403],
  ])('a message with %s gets the error body', async (_name, body, status) => {
    const { headers } = await chatSignIn();
    const answer = await rest('POST', 'chat.sendMessage', { headers, body });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(typeof answer.body.error).toBe('string');
  });

  test('uploads: within the size limit a message, above it the server’s refusal', async () => {
    const { headers } = await chatSignIn();
    // Changes the live setting in place, so the limit applies to the next upload at once. The
    // finally block puts 20 MiB (20,971,520 bytes) back; without it the larger uploads further
    // down would be refused.
    site.chat.data.settings.get('FileUpload_MaxFileSize')!.value = 10;
    try {
      // Calls fetch directly instead of rest(), which would set a JSON content type. With
      // FormData, fetch writes the multipart type and its boundary itself, and both are needed to
      // read the file part.
      const upload = (size: number) => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(size)]), 'note.txt');
        return fetch(`${site.chat.url}/api/v1/rooms.upload/room-direct-bruno`, {
          method: 'POST',
          headers,
          body: form,
        }).then(async (res) => ({ status: res.status, body: await res.json() }));
      };
      // The limit is inclusive: with a maximum of 10, a file of 10 bytes is taken and one of 11 is
      // refused.
      const fits = await upload(10);
      expect(fits.body.message.attachments[0]).toMatchObject({ title: 'note.txt', size: 10 });
      const over = await upload(11);
      expect(over).toMatchObject({
        status: 400,
        body: { success: false, errorType: 'error-file-too-large' },
      });
    } finally {
      site.chat.data.settings.get('FileUpload_MaxFileSize')!.value = 20 * 1024 * 1024;
    }
  });

  test('the stream methods: search, presence and preferences', async () => {
    const { authToken } = await chatSignIn();
    const client = await streamSignIn(authToken);
    // Both subscriptions come before the calls that cause their events: the status change is heard
    // on "user-status" and the preference change on the member's own "userData".
    await client.sub('stream-notify-logged', 'user-status', { useCollection: false, args: [] });
    await client.sub('stream-notify-user', `${ADAM}/userData`, { useCollection: false, args: [] });
    const users = await client.call('quillbox/spotlight', 'ell', [], { users: true });
    expect((users.result as any).users.map((u: any) => u.username)).toEqual(['ella.lind']);
    const rooms = await client.call('quillbox/spotlight', 'gen', [], { rooms: true });
    expect((rooms.result as any).rooms.map((r: any) => r.name)).toEqual(['general']);
    // The status is sent as a word and comes back as a number: "away" arrives as 2 in the third
    // place of the entry.
    await client.call('setUserStatus', 'away');
    const status = await client.next((m) => (m.fields as any)?.eventName === 'user-status');
    expect((status.fields as any).args[0]).toEqual([ADAM, 'adamarin', 2, '', 1]);
    // The event carries a diff and not the whole user: its key is the full dotted path of the one
    // preference that changed.
    await client.call('saveUserPreferences', { mobileNotifications: 'mentions' });
    const userData = await client.next((m) => (m.fields as any)?.eventName === `${ADAM}/userData`);
    expect((userData.fields as any).args[0].diff).toEqual({
      'settings.preferences.mobileNotifications': 'mentions',
    });
    const bad = await client.call('setUserStatus', 'asleep');
    expect(bad.error).toMatchObject({ error: 'error-invalid-params' });
    const unknown = await client.call('no-such-method');
    expect(unknown.error).toMatchObject({ error: 404 });
    // Sets the status back to online, because the user data is shared with the tests that follow.
    await client.call('setUserStatus', 'online');
  });

  test('the member with a thousand rooms signs in with a password and gets all of them', async () => {
    const login = await rest('POST', 'login', { body: { user: 'many.rooms', password: 'wrong' } });
    expect(login.status).toBe(401);
    // Reads the password from the double's own user data, so the test keeps working if the seeded
    // value changes. This is a sign-in on the chat double itself, without a site token.
    const good = await rest('POST', 'login', {
      body: { user: 'many.rooms', password: site.chat.data.users.get('chat-many')!.password },
    });
    const headers = {
      'X-Auth-Token': good.body.data.authToken,
      'X-User-Id': good.body.data.userId,
    };
    const subs = (await rest('GET', 'subscriptions.get', { headers })).body.update;
    expect(subs).toHaveLength(MANY_ROOMS_COUNT);
    expect(subs.filter((s: any) => s.unread > 0).length).toBeGreaterThan(99);
  });
});

describe('controls', () => {
  test('a call fails, waits or is never answered on request, the given number of times', async () => {
    const { headers } = await chatSignIn();
    // A behaviour is keyed by verb and call name, and `times: 1` uses it up after one match: the
    // first request gets 500 and the identical second one gets 200.
    site.chat.controls.behave('GET rooms.get', { kind: 'fail', status: 500 }, { times: 1 });
    expect((await rest('GET', 'rooms.get', { headers })).status).toBe(500);
    expect((await rest('GET', 'rooms.get', { headers })).status).toBe(200);

    site.chat.controls.behave('GET /api/info', { kind: 'wait', ms: 150 }, { times: 1 });
    const started = Date.now();
    expect((await rest('GET', '/api/info')).body.success).toBe(true);
    // The delay is 150 ms, but 140 is accepted, which leaves 10 ms for rounding between the timer
    // and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    site.chat.controls.behave('GET /api/info', { kind: 'never' }, { times: 1 });
    // A request that is never answered cannot be awaited, so it races a 300 ms timer. If the timer
    // wins with "open", no answer came within that time.
    const never = await Promise.race([
      rest('GET', '/api/info').then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('open'), 300)),
    ]);
    expect(never).toBe('open');
  });

  test('a method is never answered, or fails, on request', async () => {
    const { authToken } = await chatSignIn();
    const client = await openDdp(site.chat.url);
    clients.push(client);
    site.chat.controls.behave('method login', { kind: 'never' }, { times: 1 });
    // Sends the raw method message with an id of its own choosing instead of using `call`, which
    // would wait for a result that is not coming. The next line then checks that nothing carrying
    // that id arrives within 300 ms.
    client.send({ msg: 'method', id: 'quiet', method: 'login', params: [{ resume: authToken }] });
    await expect(client.next((m) => m.id === 'quiet', 300)).rejects.toThrow();
    // The first behaviour was used up by the silent login, so this one applies to the next
    // attempt, and the attempt after that succeeds. All three use the same token and socket, which
    // shows that a failed login spoils neither.
    site.chat.controls.behave('method login', { kind: 'fail' }, { times: 1 });
    expect((await client.call('login', { resume: authToken })).error).toMatchObject({ error: 500 });
    expect((await client.call('login', { resume: authToken })).error).toBeUndefined();
  });

  test('sockets are refused, dropped without a close frame, or hear nothing while muted', async () => {
    // One refusal is ordered, so the first attempt fails with 503 and the second connects.
    site.chat.controls.refuseSockets(1);
    await expect(openDdp(site.chat.url)).rejects.toThrow(/503/);
    const client = await openDdp(site.chat.url);
    clients.push(client);
    site.chat.controls.mute(true);
    // The connection stays open while muted, so the ping can be sent, but its pong does not come.
    // Mute is lifted before the drop, so that the drop is tested on an ordinary connection.
    client.send({ msg: 'ping', id: 'p1' });
    await expect(client.next((m) => m.msg === 'pong', 200)).rejects.toThrow();
    site.chat.controls.mute(false);
    site.chat.controls.dropSockets();
    await client.closed;
    // A function rather than a stored list: each call filters the record afresh, so entries added
    // later are seen by the poll below.
    const events = () => site.chat.record.filter((e) => e.kind === 'socket') as any[];
    expect(events()[0].event).toBe('refused');
    const opened = events().find((e) => e.event === 'open').socket;
    // The client can notice the closed socket before the double has written its last entry, hence
    // polling instead of a single check. Filtering by socket keeps the refused attempt out of the
    // sequence.
    await expect
      .poll(() =>
        events()
          .filter((e) => e.socket === opened)
          .map((e) => e.event),
      )
      .toEqual(['open', 'dropped', 'close']);
  });

  test('a pushed message reaches the member’s stream as room and subscription events', async () => {
    const { authToken } = await chatSignIn();
    const client = await streamSignIn(authToken);
    for (const event of ['rooms-changed', 'subscriptions-changed']) {
      await client.sub('stream-notify-user', `${ADAM}/${event}`, {
        useCollection: false,
        args: [],
      });
    }
    // One push causes two events: the room with its new last message, and the member's
    // subscription with its new unread count. In both, the second argument holds the changed
    // document.
    site.chat.controls.pushMessage('room-general', 'chat-hana', 'Lunch at noon?');
    const room = await client.next((m) => (m.fields as any)?.eventName === `${ADAM}/rooms-changed`);
    expect((room.fields as any).args[1].lastMessage.msg).toBe('Lunch at noon?');
    const sub = await client.next(
      (m) => (m.fields as any)?.eventName === `${ADAM}/subscriptions-changed`,
    );
    expect((sub.fields as any).args[1]).toMatchObject({ rid: 'room-general', unread: 1 });
    // This client subscribed to the rooms and subscriptions events but not to "message", so the
    // push finds nobody listening and reports 0.
    expect(
      site.chat.controls.pushStream('stream-notify-user', `${ADAM}/message`, [
        { rid: 'room-general', msg: 'notice' },
      ]),
    ).toBe(0);
  });
});

describe('hostile names and ids harm nothing', () => {
  // Names that every plain JavaScript object inherits or treats specially. A lookup such as
  // `table[name]` on such an object would find something for them although nothing was stored, so
  // each is tried wherever the double accepts a name from outside.
  const reserved = ['__proto__', 'constructor', 'prototype', 'hasOwnProperty'];

  test.each(reserved)('"%s" as a room, a user, a setting, a method and a stream', async (name) => {
    const { headers, authToken } = await chatSignIn();
    // The order of this list matters: the settings query is the sixth entry, index 5, and is taken
    // out by position below. A case added before it means changing that index too.
    const cases = await Promise.all([
      rest('POST', 'chat.sendMessage', { headers, body: { message: { rid: name, msg: 'x' } } }),
      rest('POST', 'subscriptions.read', { headers, body: { rid: name } }),
      rest('GET', `wombix.findUser/username/${encodeURIComponent(name)}`, { headers }),
      rest('GET', `users.info?userId=${name}`, { headers }),
      rest('POST', `rooms.upload/${encodeURIComponent(name)}`, { headers }),
      rest(
        'GET',
        `settings.public?query=${encodeURIComponent(JSON.stringify({ _id: { $in: [name] } }))}`,
      ),
      rest('POST', 'wombix.auth', {
        raw: `{"${name}": {"access_token": "x"}, "access_token": {"${name}": 1}}`,
      }),
      rest('POST', 'chat.sendMessage', {
        headers,
        raw: `{"${name}": {"polluted": true}, "message": {"${name}": {"rid": "room-general"}}}`,
      }),
    ]);
    // The settings query is the one case that should succeed, so it is removed from the list
    // before the loop that expects refusals.
    const [settings] = cases.splice(5, 1);
    // The range 400 to 499 separates a deliberate refusal from a crash, which would show up as a
    // 5xx.
    for (const answer of cases) {
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect(answer.status).toBeLessThan(500);
      expect(answer.body).toMatchObject({ success: false });
    }
    // No setting has the name: an empty list, not the prototype's members.
    expect(settings.body).toMatchObject({ success: true, settings: [] });
    const client = await streamSignIn(authToken);
    // "constructor" and "hasOwnProperty" exist as functions on ordinary objects, so a careless
    // method lookup would find and run them. The 404 shows they are treated as unknown methods.
    expect((await client.call(name)).error).toMatchObject({ error: 404 });
    expect((await client.sub(name, 'x')).msg).toBe('nosub');
    expect((await client.sub('stream-room-messages', name)).msg).toBe('nosub');
    expect((await client.sub('stream-notify-user', `${name}/rooms-changed`)).msg).toBe('nosub');
    expect(
      (await client.call('quillbox/spotlight', name, [name], { users: true })).error,
    ).toBeUndefined();
    // Nothing reached any object's prototype, and the double still answers as before.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'access_token')).toBe(false);
    expect(
      (await rest('GET', 'subscriptions.get', { headers })).body.update.length,
    ).toBeGreaterThan(5);
  });

  test('a hostile table answered on request reaches the client as sent, even 10,000 levels deep', async () => {
    const { headers } = await chatSignIn();
    let deep = '{"text":"bottom"}';
    // Each round wraps the previous text in another attachment, so the deepest level is reached
    // after 10,000 steps. It is built as a string because serialising such a deep object could
    // exhaust the call stack.
    for (let i = 0; i < 10_000; i += 1) deep = `{"attachments":[${deep}]}`;
    const table = `{"update":[{"_id":"__proto__","rid":"constructor","t":"d","name":7,"ts":{"$date":"soon"},"lastMessage":${deep}}],"remove":{"_id":"x"},"success":true}`;
    // A body given as text is sent unchanged. The answer is read with fetch and compared as text,
    // so nothing on this side has to parse the nested table.
    site.chat.controls.behave('GET rooms.get', { kind: 'answer', body: table }, { times: 1 });
    const res = await fetch(`${site.chat.url}/api/v1/rooms.get`, { headers });
    expect(await res.text()).toBe(table);
  });
});

describe('the room operations of the chat double', () => {
  // A function and not a value, because describe bodies run while the tests are being collected,
  // when beforeAll has not yet assigned `site`.
  const username = (id: string) => site.chat.data.users.get(id)?.username as string;

  test('a new group: the creator owns it, every member hears of it, a second of that name is refused', async () => {
    const { authToken, headers } = await chatSignIn();
    const client = await streamSignIn(authToken);
    await client.sub('stream-notify-user', `${ADAM}/subscriptions-changed`, {
      useCollection: false,
      args: [],
    });
    // Taking the name from the clock keeps it from colliding with seeded rooms, so the first
    // creation succeeds and the duplicate below is refused for the intended reason.
    const name = `T${Date.now()}`;
    const created = await client.call(
      'createPrivateGroup',
      name,
      [username(BRUNO)],
      false,
      {},
      {
        broadcast: false,
        fname: 'Team',
      },
    );
    expect(created.result).toMatchObject({ t: 'p', fname: 'Team' });
    const rid = (created.result as { rid: string }).rid;
    // Searches the message as text for the kind of change and the new room id, so the match does
    // not depend on where in the nested arguments they sit.
    const heard = await client.next(
      (m) =>
        m.msg === 'changed' &&
        JSON.stringify(m).includes('"inserted"') &&
        JSON.stringify(m).includes(rid),
    );
    expect(heard).toBeDefined();
    const subs = (await rest('GET', 'subscriptions.get', { headers })).body.update;
    expect(subs.find((sub: { rid: string }) => sub.rid === rid)).toMatchObject({
      fname: 'Team',
      roles: ['owner'],
      open: true,
    });
    // Subscriptions are stored per user and then per room, so this looks up the invited member's
    // own entry for the new group.
    expect(site.chat.data.subscriptions.get(BRUNO)?.has(rid)).toBe(true);
    // The first room was a private group and this is a public channel, so the refusal shows that
    // names are unique across both kinds.
    const again = await client.call('createChannel', name, [], false, {}, {});
    expect(again.error).toMatchObject({
      error: 'error-duplicate-channel-name',
      errorType: 'Meteor.Error',
      details: { channel_name: name },
    });
    // The last owner may not leave while others remain.
    const left = await rest('POST', 'groups.leave', { headers, body: { roomId: rid } });
    expect(left.body).toMatchObject({ errorType: 'error-you-are-last-owner' });
  });

  test('the direct room with a person is the one there is, else a new one of both ids', async () => {
    const { authToken } = await chatSignIn();
    const client = await streamSignIn(authToken);
    // Picks an existing two-person direct room from the data instead of naming one, so the test
    // follows the seeded rooms. The call must return that room's id and not create a second room
    // for the same pair.
    const existing = [...site.chat.data.rooms.values()].find(
      (room) => room.t === 'd' && room.members.length === 2 && room.members.includes(ADAM),
    );
    const other = existing?.members.find((id) => id !== ADAM) as string;
    const reused = await client.call('__createDirectMessage', 'username', username(other));
    expect(reused.result).toMatchObject({ rid: existing?._id, subscription: { t: 'd' } });
    // Finds a user who shares no direct room with the member, since only such a pair makes the
    // double create one.
    const stranger = [...site.chat.data.users.values()].find(
      (user) =>
        user._id !== ADAM &&
        ![...site.chat.data.rooms.values()].some(
          (room) =>
            room.t === 'd' && room.members.includes(ADAM) && room.members.includes(user._id),
        ),
    );
    const made = await client.call('__createDirectMessage', 'username', stranger?.username);
    // The new id is both user ids sorted and joined, so it comes out the same whichever side
    // starts the chat: "b" and "a" give "ab" in either order.
    expect((made.result as { rid: string }).rid).toBe([ADAM, stranger?._id].sort().join(''));
  });

  test("a public channel's history is open to a signed-in user who may preview it, a private group's is not", async () => {
    // The thousand-room member is in neither room.
    const { userId, headers } = await chatSignIn(MANY_ROOMS_MEMBER_ID);
    // Checks the precondition first. If the seeded data ever put this user into one of the rooms,
    // the answers below would prove nothing about outsiders.
    for (const rid of ['room-general', 'room-design-team']) {
      expect(site.chat.data.rooms.get(rid)?.members).not.toContain(userId);
    }
    const pushed = site.chat.controls.pushMessage('room-general', ADAM, 'Seen from outside', {
      silent: true,
    });
    const preview = await rest('GET', 'channels.history?roomId=room-general&count=5', { headers });
    expect(preview.status).toBe(200);
    expect(preview.body.messages.map((m: { _id: string }) => m._id)).toContain(pushed._id);
    const group = await rest('GET', 'groups.history?roomId=room-design-team&count=5', { headers });
    expect(group.status).toBe(403);
    // Without the permission's role, a channel's history stays closed too.
    const permission = site.chat.data.permissions.get('preview-c-room')!;
    const roles = permission.roles;
    // Assigns a new list instead of editing the old one, so the reference kept in `roles` stays
    // intact and can be put back in the finally block. The double reads the roles on each request,
    // so the same call now gets 403.
    permission.roles = ['admin'];
    try {
      const refused = await rest('GET', 'channels.history?roomId=room-general&count=5', {
        headers,
      });
      expect(refused.status).toBe(403);
    } finally {
      permission.roles = roles;
    }
    // Without credentials the answer is 401, unlike the 403 for a signed-in user who lacks the
    // right.
    const signedOut = await rest('GET', 'channels.history?roomId=room-general&count=5');
    expect(signedOut.status).toBe(401);
  });

  test('hide and show again, history pages, and a catch-up that names edits and deletions', async () => {
    const { authToken, headers } = await chatSignIn();
    const client = await streamSignIn(authToken);
    const rid = 'room-general';
    // Looks the subscription up on each call, so it shows the state after the latest hide or open.
    const own = () => site.chat.data.subscriptions.get(ADAM)?.get(rid);
    expect((await client.call('hideRoom', rid)).result).toBe(1);
    expect(own()?.open).toBe(false);
    expect((await client.call('openRoom', rid)).result).toBe(1);
    expect(own()?.open).toBe(true);

    // One millisecond is subtracted so that messages stamped in the same millisecond still count
    // as later than this moment.
    const since = new Date(Date.now() - 1).toISOString();
    const first = site.chat.controls.pushMessage(rid, ADAM, 'first', { silent: true });
    const second = site.chat.controls.pushMessage(rid, ADAM, 'second', { silent: true });
    // With a count of 1 the page holds the newest message, so "second" is returned and not
    // "first".
    const page = await rest('GET', `channels.history?roomId=${rid}&count=1`, { headers });
    expect(page.body.messages.map((m: { _id: string }) => m._id)).toEqual([second._id]);
    // `latest` is an exclusive bound: passing the timestamp of "second" leaves that message out,
    // so a client paging backwards does not receive its oldest known message again.
    const older = await rest(
      'GET',
      `channels.history?roomId=${rid}&count=50&latest=${encodeURIComponent(second.ts.toISOString())}`,
      { headers },
    );
    expect(older.body.messages.map((m: { _id: string }) => m._id)).not.toContain(second._id);
    await rest('POST', 'chat.delete', { headers, body: { roomId: rid, msgId: first._id } });
    const sync = await rest(
      'GET',
      `chat.syncMessages?roomId=${rid}&lastUpdate=${encodeURIComponent(since)}`,
      { headers },
    );
    // A message created and deleted within the window appears under `deleted` alone. Listing it as
    // updated too would make a client bring it back.
    expect(sync.body.result.updated.map((m: { _id: string }) => m._id)).toEqual([second._id]);
    expect(sync.body.result.deleted.map((m: { _id: string }) => m._id)).toEqual([first._id]);
  });

  test('an open room hears edits, deletions and typing; a silent edit waits for the catch-up; ".open" shows a hidden room', async () => {
    const { authToken, headers } = await chatSignIn();
    const client = await streamSignIn(authToken);
    const rid = 'room-general';
    const streamArgs = { useCollection: false, args: [] };
    // One open room needs three subscriptions: its messages under the plain room id, and typing
    // and deletions each under the room id followed by the event name.
    expect((await client.sub('stream-room-messages', rid, streamArgs)).msg).toBe('ready');
    expect((await client.sub('stream-notify-room', `${rid}/typing`, streamArgs)).msg).toBe('ready');
    expect((await client.sub('stream-notify-room', `${rid}/deleteMessage`, streamArgs)).msg).toBe(
      'ready',
    );
    // Waits for a change in one collection whose arguments pass the given check. The parameter
    // `test` hides the vitest function of that name inside this helper.
    const heard = (collection: string, test: (args: any[]) => boolean) =>
      client.next(
        (m) =>
          m.msg === 'changed' &&
          m.collection === collection &&
          test((m.fields as { args: any[] }).args),
      );
    const message = site.chat.controls.pushMessage(rid, BRUNO, 'first words');
    await heard('stream-room-messages', (args) => args[0]?._id === message._id);
    // An edit comes over the same stream as a new message, with the same id; `editedAt` is what
    // tells the two apart.
    site.chat.controls.editMessage(rid, message._id, 'better words');
    const edit = await heard('stream-room-messages', (args) => args[0]?.msg === 'better words');
    expect((edit.fields as { args: any[] }).args[0].editedAt).toBeDefined();
    site.chat.controls.typing(rid, BRUNO, true);
    const typing = await heard('stream-notify-room', (args) => args[1] === true);
    expect((typing.fields as { eventName: string; args: any[] }).eventName).toBe(`${rid}/typing`);
    expect((typing.fields as { args: any[] }).args[2]).toEqual({
      typingUser: { name: site.chat.data.users.get(BRUNO)?.name },
    });
    expect(site.chat.controls.deleteMessage(rid, message._id)).toBe(true);
    await heard('stream-notify-room', (args) => args[0]?._id === message._id);
    // The member's own deletion is told to the room too.
    const own = site.chat.controls.pushMessage(rid, ADAM, 'mine', { silent: true });
    await rest('POST', 'chat.delete', { headers, body: { roomId: rid, msgId: own._id } });
    await heard('stream-notify-room', (args) => args[0]?._id === own._id);

    // A new starting moment, so the catch-up covers just the silent message. It is listed once,
    // with its edited text, because the answer carries the current state and not a history of
    // changes.
    const since = new Date(Date.now() - 1).toISOString();
    const quiet = site.chat.controls.pushMessage(rid, BRUNO, 'while away', { silent: true });
    site.chat.controls.editMessage(rid, quiet._id, 'edited while away', { silent: true });
    const sync = await rest(
      'GET',
      `chat.syncMessages?roomId=${rid}&lastUpdate=${encodeURIComponent(since)}`,
      { headers },
    );
    expect(sync.body.result.updated.map((m: { msg: string }) => m.msg)).toEqual([
      'edited while away',
    ]);

    await client.call('hideRoom', rid);
    const opened = await rest('POST', 'channels.open', { headers, body: { roomId: rid } });
    expect(opened.status).toBe(200);
    expect(site.chat.data.subscriptions.get(ADAM)?.get(rid)?.open).toBe(true);
    // The room is a public channel, so the direct-message variant of the call must refuse it even
    // though the room exists and the member belongs to it.
    const wrongType = await rest('POST', 'im.open', { headers, body: { roomId: rid } });
    expect(wrongType.status).toBe(400);
  });

  test('favourite, notifications and block reach the subscription; a refusal on request', async () => {
    const { authToken, headers } = await chatSignIn();
    const client = await streamSignIn(authToken);
    const rid = 'room-general';
    await rest('POST', 'rooms.favorite', { headers, body: { roomId: rid, favorite: true } });
    await rest('POST', 'rooms.saveNotification', {
      headers,
      body: { roomId: rid, notifications: { mobilePushNotifications: 'nothing' } },
    });
    expect(site.chat.data.subscriptions.get(ADAM)?.get(rid)).toMatchObject({
      f: true,
      mobilePushNotifications: 'nothing',
    });
    // Clears the favourite again, since the subscription is shared with later tests.
    await rest('POST', 'rooms.favorite', { headers, body: { roomId: rid, favorite: false } });
    // The scripted failure takes the place of the method, so the room must still be open
    // afterwards: a refused call leaves no half-made change.
    site.chat.controls.behave('method hideRoom', { kind: 'fail' }, { times: 1 });
    expect((await client.call('hideRoom', rid)).error).toBeDefined();
    expect(site.chat.data.subscriptions.get(ADAM)?.get(rid)?.open).toBe(true);
  });
});

describe('stored files', () => {
  test('serves a file only to the signed-in member, with its type, CORS and a private cache', async () => {
    const { userId, authToken } = await chatSignIn();
    // The space is written as %20, and the record is later searched with this same encoded path.
    const path = '/file-upload/f1/photo%201.jpg';
    const origin = { Origin: 'http://127.0.0.1:9999' };
    const refused = await fetch(`${site.chat.url}${path}`, { headers: origin });
    expect(refused.status).toBe(401);
    const wrong = await fetch(`${site.chat.url}${path}?rc_uid=${userId}&rc_token=nope`);
    expect(wrong.status).toBe(401);
    // Credentials may come in the query, here together with a width. The file name ends in .jpg,
    // yet the answer is a PNG, so the content type and not the name tells what was sent.
    const shown = await fetch(
      `${site.chat.url}${path}?rc_uid=${userId}&rc_token=${authToken}&width=150`,
      { headers: origin },
    );
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-type')).toBe('image/png');
    expect(shown.headers.get('cache-control')).toBe('private, max-age=3600');
    expect(shown.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9999');
    // The picture is drawn at the asked width: the PNG header's width field.
    expect(Buffer.from(await shown.arrayBuffer()).readUInt32BE(16)).toBe(150);
    const byHeaders = await fetch(`${site.chat.url}/file-upload/a1/voice.m4a`, {
      headers: { 'X-Auth-Token': authToken, 'X-User-Id': userId },
    });
    expect(byHeaders.headers.get('content-type')).toBe('audio/wav');
    // The three requests for this path are found together although two had a query string, so the
    // record matches on the path alone. The voice file has another path and is not counted.
    expect(site.chat.callsTo(path).map((call) => call.status)).toEqual([401, 401, 200]);
  });

  test('serves byte ranges of every stored file, as a player seeks by them', async () => {
    const { headers } = await chatSignIn();
    const path = '/file-upload/film/film.mp4';
    const whole = await fetch(`${site.chat.url}${path}`, { headers });
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const ask = (range: string) =>
      fetch(`${site.chat.url}${path}`, { headers: { ...headers, Range: range } });
    // Both ends of a byte range are inclusive, so 1000-1999 is 1,000 bytes, while the end of
    // subarray is exclusive, hence 2000 there.
    const part = await ask('bytes=1000-1999');
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 1000-1999/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(1000, 2000));
    // A range without a start means the last bytes of the file, here the final 100.
    const tail = await ask('bytes=-100');
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(bytes.subarray(bytes.length - 100));
    // Offsets count from 0, so the length itself is the first position past the end. The 416
    // answer still states the full size, which lets a player correct its request.
    const past = await ask(`bytes=${bytes.length}-`);
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${bytes.length}`);
    expect(site.chat.callsTo(path).map((call) => call.status)).toEqual([200, 206, 206, 416]);
  });
});

describe('the message operations of the composer and the long-press panel', () => {
  // Sends a message through the normal REST call so that the signed-in member is its author, which
  // the edit and delete rules depend on. It returns the stored message with the id the double gave
  // it.
  const ownMessage = async (headers: Record<string, string>, rid = 'room-general') =>
    (await rest('POST', 'chat.sendMessage', { headers, body: { message: { rid, msg: 'first' } } }))
      .body.message as { _id: string };

  test('edit, star, pin and react change the message and tell the room; deleting tells it too', async () => {
    const { authToken, headers } = await chatSignIn();
    const client = await streamSignIn(authToken);
    await client.sub('stream-room-messages', 'room-design-team', {
      useCollection: false,
      args: [],
    });
    await client.sub('stream-notify-room', 'room-design-team/deleteMessage', {
      useCollection: false,
      args: [],
    });
    const { _id } = await ownMessage(headers, 'room-design-team');
    // Matches the event name to the bare room id, which leaves out the deletion event, and lets
    // each step name the state it expects in the message.
    const heard = (check: (message: any) => boolean) =>
      client.next(
        (m) =>
          (m.fields as any)?.eventName === 'room-design-team' && check((m.fields as any).args[0]),
      );

    const edited = await rest('POST', 'chat.update', {
      headers,
      body: { roomId: 'room-design-team', msgId: _id, text: 'second' },
    });
    expect(edited.body.message).toMatchObject({ msg: 'second', editedBy: { _id: ADAM } });
    await heard((m) => m._id === _id && m.msg === 'second');

    await rest('POST', 'chat.starMessage', { headers, body: { messageId: _id } });
    await heard((m) => m._id === _id && m.starred?.[0]?._id === ADAM);
    // Taking the star away leaves an empty list and not an absent field, so the check is on the
    // length.
    await rest('POST', 'chat.unStarMessage', { headers, body: { messageId: _id } });
    await heard((m) => m._id === _id && m.starred?.length === 0);

    // The REST answer is a separate notice of type "message_pinned", while the stream brings the
    // original message with `pinned` set. The two must not be confused when updating a message by
    // its id.
    const pinned = await rest('POST', 'chat.pinMessage', { headers, body: { messageId: _id } });
    expect(pinned.body.message).toMatchObject({ t: 'message_pinned' });
    await heard((m) => m._id === _id && m.pinned === true);
    await rest('POST', 'chat.unPinMessage', { headers, body: { messageId: _id } });
    await heard((m) => m._id === _id && m.pinned === false);

    await rest('POST', 'chat.react', { headers, body: { messageId: _id, emoji: ':tada:' } });
    await heard((m) => m._id === _id && m.reactions?.[':tada:']?.usernames?.[0] === 'adamarin');
    // Reacting is a toggle: the same member sending the same emoji again takes it back. The name
    // without colons counts as the same emoji, and once its last user is gone the key disappears.
    await rest('POST', 'chat.react', { headers, body: { messageId: _id, emoji: 'tada' } });
    await heard((m) => m._id === _id && m.reactions?.[':tada:'] === undefined);

    await rest('POST', 'chat.delete', {
      headers,
      body: { roomId: 'room-design-team', msgId: _id },
    });
    const gone = await client.next(
      (m) => (m.fields as any)?.eventName === 'room-design-team/deleteMessage',
    );
    expect((gone.fields as any).args).toEqual([{ _id }]);
  });

  test('what a member may not do is refused', async () => {
    const { headers } = await chatSignIn();
    const { headers: bruno } = await chatSignIn(2);
    const { _id } = await ownMessage(headers);
    // Each entry holds a label, the call, its body and the headers of whoever makes it. The pin is
    // refused here although the same member could pin in the design team room, so the right
    // depends on the room.
    const cases: Array<[string, string, Record<string, unknown>, Record<string, string>]> = [
      [
        "another's message edited",
        'chat.update',
        { roomId: 'room-general', msgId: _id, text: 'x' },
        bruno,
      ],
      ["another's message deleted", 'chat.delete', { roomId: 'room-general', msgId: _id }, bruno],
      ['a pin without the permission', 'chat.pinMessage', { messageId: _id }, headers],
      ['a message of no room', 'chat.starMessage', { messageId: 'nothing' }, headers],
      ['an emoji that is no name', 'chat.react', { messageId: _id, emoji: ':a b:' }, headers],
    ];
    for (const [name, call, body, who] of cases) {
      const answer = await rest('POST', call, { headers: who, body });
      // The label is part of both sides, so a failing comparison shows which case broke the loop.
      expect({ name, success: answer.body.success }).toEqual({ name, success: false });
    }
    // The limit is set to one minute and the message is moved 61 seconds into the past, just
    // beyond it. Its author could otherwise edit it, so the refusal comes from age alone. The
    // finally block sets 0 again for later edits.
    site.chat.data.settings.get('Message_AllowEditing_BlockEditInMinutes')!.value = 1;
    const old = site.chat.data.messages.get('room-general')!.find((m) => m._id === _id)!;
    old.ts = new Date(Date.now() - 61_000);
    try {
      const late = await rest('POST', 'chat.update', {
        headers,
        body: { roomId: 'room-general', msgId: _id, text: 'late' },
      });
      expect(late.body.errorType).toBe('error-message-editing-blocked');
    } finally {
      site.chat.data.settings.get('Message_AllowEditing_BlockEditInMinutes')!.value = 0;
    }
  });

  test('the room members and the typing notice are answered over the stream', async () => {
    const { authToken } = await chatSignIn();
    const client = await streamSignIn(authToken);
    const members = await client.call('quillbox/getRoomMembers', 'room-general');
    expect((members.result as any).users.map((u: any) => u.username)).toContain('hana.sato');
    // Membership is required to see who is in a room: the member is not part of this direct room,
    // so its list is refused.
    expect(
      (await client.call('quillbox/getRoomMembers', 'room-direct-chiara-grace')).error,
    ).toMatchObject({ error: 'not-allowed' });
    // A typing notice is sent as a method named after the stream, with the room and event as its
    // first argument.
    const typing = await client.call(
      'stream-notify-room',
      'room-general/typing',
      'adamarin',
      true,
      { typingUser: { name: 'Ada Marin' } },
    );
    expect(typing.result).toBe(true);
  });

  const upload = (
    headers: Record<string, string>,
    bytes: Uint8Array<ArrayBuffer>,
    type: string,
    name: string,
  ) => {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), name);
    return fetch(`${site.chat.url}/api/v1/rooms.upload/room-general`, {
      method: 'POST',
      headers,
      body: form,
    }).then(async (res) => ({ status: res.status, body: await res.json() }));
  };
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
  const WEBM = [0x1a, 0x45, 0xdf, 0xa3, 0, 0];
  // Spreading the buffer gives plain numbers, so these samples can later be compared directly with
  // the bytes read back. They are short openings and not complete media files, enough for a check
  // that looks at how a file begins.
  const OGG = [...Buffer.from('OggS'), 0, 0];
  const MP4_OPUS = [0, 0, 0, 0x18, ...Buffer.from('ftypisomOpus')];

  // The last column: the type the stored file comes back under, for the uploads taken.
  test.each([
    ['a PNG declared a PNG', PNG, 'image/png', 'shot.png', 'image/png'],
    ['WebM with its codecs', WEBM, 'audio/webm;codecs=opus', 'voice.webm', 'audio/webm'],
    ['Ogg as Ogg', OGG, 'audio/ogg', 'voice.ogg', 'audio/ogg'],
    [
      'a document of no known kind',
      [1, 2, 3],
      'application/pdf',
      'notes.pdf',
      'application/octet-stream',
    ],
    [
      'a page of markup',
      [...Buffer.from('<html>')],
      'text/html',
      'page.html',
      'application/octet-stream',
    ],
    ['WebM declared a PNG', WEBM, 'image/png', 'shot.png', ''],
    ['a PNG declared JPEG', PNG, 'image/jpeg', 'shot.jpg', ''],
    ['Ogg named .webm', OGG, 'audio/ogg', 'voice.webm', ''],
    ['Opus in MP4 called m4a', MP4_OPUS, 'audio/m4a', 'voice.m4a', ''],
    ['zeros declared WebM', [0, 0, 0, 0], 'audio/webm', 'voice.webm', ''],
  ])('an upload of %s is judged by its bytes', async (_name, bytes, type, name, served) => {
    // An empty last column marks an upload that must be refused. Bytes, declared type and file
    // extension all have to agree: Ogg bytes declared as Ogg still fail when the file is named
    // .webm. Content of no recognised kind is taken but served as a plain octet stream, so a page
    // of markup does not come back as HTML.
    const taken = served !== '';
    const { headers } = await chatSignIn();
    const answer = await upload(
      headers,
      new Uint8Array(bytes as number[]),
      type as string,
      name as string,
    );
    if (taken) {
      // A picture is an image under the member's file name; anything else a file.
      expect(answer.body.message.attachments[0]).toMatchObject(
        (type as string).startsWith('image/')
          ? { title: name, image_type: type, image_url: expect.stringMatching(/^\/file-upload\//) }
          : { title: name, format: type },
      );
      expect(site.chat.data.uploads.at(-1)).toMatchObject({ names: [name], types: [type] });
      // The stored file is the member's own bytes, under the type they were checked as.
      const attachment = answer.body.message.attachments[0];
      // Pictures are linked by `image_url` and other files by `title_link`, so whichever exists is
      // fetched.
      const back = await fetch(`${site.chat.url}${attachment.image_url ?? attachment.title_link}`, {
        headers,
      });
      expect(back.status).toBe(200);
      expect(back.headers.get('content-type')).toBe(served);
      // "nosniff" tells a browser to keep to the stated type instead of guessing from the content,
      // which matters for the markup case.
      expect(back.headers.get('x-content-type-options')).toBe('nosniff');
      expect([...new Uint8Array(await back.arrayBuffer())]).toEqual(bytes);
    } else {
      expect(answer).toMatchObject({ status: 400, body: { errorType: 'error-invalid-file-type' } });
    }
  });

  test('a slowed upload is read in steps, then at full speed again', async () => {
    const { headers } = await chatSignIn();
    // At 400,000 bytes a second, the 200,000 bytes below take about 500 ms. The test asks for at
    // least 400, which leaves room for how the steps fall.
    site.chat.controls.slowUploads(400_000);
    try {
      const started = Date.now();
      const answer = await upload(headers, new Uint8Array(200_000), 'application/pdf', 'big.pdf');
      expect(answer.status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    } finally {
      // Called without a rate, it lifts the limit, and it must run even after a failure so that
      // later uploads are not slowed. The same file then has to finish in under 400 ms.
      site.chat.controls.slowUploads();
    }
    const started = Date.now();
    await upload(headers, new Uint8Array(200_000), 'application/pdf', 'big.pdf');
    expect(Date.now() - started).toBeLessThan(400);
  });
});

describe('the room information settings of the chat double', () => {
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  test('the owner changes the type, the topic and the picture; the members hear of it', async () => {
    const { authToken } = await chatSignIn();
    const client = await streamSignIn(authToken);
    // This is the live object from the data, so the checks below see the changes without fetching
    // it again. For the same reason the old type and topic are copied out first.
    const room = site.chat.data.rooms.get('room-design-team');
    const before = { t: room?.t, topic: room?.topic };
    try {
      const saved = await client.call('saveRoomSettings', 'room-design-team', {
        roomType: 'c',
        roomTopic: 'Launch day',
        roomAvatar: `data:image/png;base64,${PNG}`,
      });
      expect(saved.result).toEqual({ result: true, rid: 'room-design-team' });
      expect(room).toMatchObject({ t: 'c', topic: 'Launch day' });
      // The room type is also kept on each member's subscription, so changing the room alone would
      // leave the two disagreeing.
      expect(site.chat.data.subscriptions.get(ADAM)?.get('room-design-team')?.t).toBe('c');
    } finally {
      // Puts both copies of the type back. The refusal tests that follow expect this room to be a
      // private group again.
      Object.assign(room ?? {}, before);
      const own = site.chat.data.subscriptions.get(ADAM)?.get('room-design-team');
      if (own && before.t) own.t = before.t;
    }
  });

  // The first case sends the same picture that was accepted above but labels it JPEG, so the label
  // is what gets it refused. A web address is not fetched, and "d", the direct-room type, cannot
  // be given to a group.
  test.each([
    [
      'a picture whose bytes are not its type',
      { roomAvatar: `data:image/jpeg;base64,${PNG}` },
      'error-invalid-image',
    ],
    [
      'a picture that is no data address',
      { roomAvatar: 'https://example.com/a.png' },
      'error-invalid-image',
    ],
    ['a type that is no group type', { roomType: 'd' }, 'error-invalid-params'],
  ])('refuses %s', async (_case, changes, error) => {
    const { authToken } = await chatSignIn();
    const client = await streamSignIn(authToken);
    const refused = await client.call('saveRoomSettings', 'room-design-team', changes);
    expect(refused.error).toMatchObject({ error });
    // A refused call must leave the room as it was, so the stored type is read after the error.
    expect(site.chat.data.rooms.get('room-design-team')?.t).toBe('p');
  });

  test('a member who does not own the room may not change it', async () => {
    const { authToken } = await chatSignIn();
    const client = await streamSignIn(authToken);
    // The member belongs to this channel but does not own it, so the refusal is about the role and
    // not about membership.
    const refused = await client.call('saveRoomSettings', 'room-general', { roomTopic: 'Mine' });
    expect(refused.error).toMatchObject({ error: 'error-action-not-allowed' });
  });
});
