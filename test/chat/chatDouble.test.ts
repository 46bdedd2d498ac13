// @vitest-environment node
import WebSocket from 'ws';
import { expect, test } from 'vitest';
import { startDemoSite } from '../../demo-site/server';
import { chatDoubleToken } from './chatDoubleToken';
import { MANY_ROOMS_MEMBER_ID } from '../../demo-site/routes/auth';
import { ChatClient } from '../../src/modules/rocketchat/service/chatClient';
import { parseChatAddress } from '../../src/modules/rocketchat/service/chatAddress';

// The app's chat client speaks to the demo site's chat double as to a chat server: the stream's
// handshake and sign-in, the user's event subscriptions, pushed events, REST with the session's
// headers, method calls and a refused query.
test('the app’s chat client signs in to the chat double, subscribes and hears its stream', async () => {
  const site = await startDemoSite();
  try {
    const authToken = await chatDoubleToken(site);
    // The order matters: the socket has to be open before the login, and the login done before the
    // user's events are subscribed.
    const client = new ChatClient(parseChatAddress(site.chat.url)!, WebSocket as any);
    await client.open();
    const login = await client.login({ resume: authToken });
    expect(login.userId).toBe('member-1');
    const subs = await client.subscribeNotifyUser();
    expect(subs.every(Boolean)).toBe(true);
    const heard: any[] = [];
    client.on('stream-notify-user', (m) => heard.push(m));
    site.chat.controls.pushMessage('room-general', 'chat-hana', 'hi');
    // A fixed wait rather than a poll, since an exact count must also give a surplus event time to
    // arrive. One pushed message raises two events on the user's stream.
    await new Promise((r) => setTimeout(r, 200));
    expect(heard.length).toBe(2);
    // Asking from the epoch returns the whole list instead of recent changes.
    const rooms = await client.get('subscriptions.get', {
      updatedSince: new Date(0).toISOString(),
    });
    expect(rooms.update.length).toBeGreaterThan(5);
    const res = await client.methodCall('quillbox/spotlight', 'ell', [], { users: true });
    expect(res.users[0].username).toBe('ella.lind');
    // The catch hands the rejection on as a value, so its status can be read. 'soon' is no date,
    // which the double answers with 400.
    const err = await client.get('rooms.get', { updatedSince: 'soon' }).catch((e) => e);
    expect(err.status).toBe(400);
    client.close();
  } finally {
    await site.close();
  }
});

// Two members in one room, each on a socket of their own: what one does reaches the other as a
// chat server sends it.
test('the chat double relays typing to the others, sets read marks and quotes a reply', async () => {
  const site = await startDemoSite();
  // Kept outside `signIn` and filled before the socket opens, so the finally block also closes a
  // client whose sign-in failed halfway.
  const clients: ChatClient[] = [];
  try {
    const signIn = async (member: number) => {
      const client = new ChatClient(parseChatAddress(site.chat.url)!, WebSocket as any);
      clients.push(client);
      await client.open();
      await client.login({ resume: await chatDoubleToken(site, member) });
      await client.subscribeRoom('room-general');
      // Both streams go into one list and are told apart by eventName: 'room-general/typing' for
      // typing, plain 'room-general' for messages.
      const heard: any[] = [];
      client.on('stream-notify-room', (m) => heard.push(m.fields));
      client.on('stream-room-messages', (m) => heard.push(m.fields));
      return { client, heard };
    };
    const ada = await signIn(1);
    const bruno = await signIn(2);
    // The test also has to show that something did not arrive, which only a wait of fixed length
    // can do.
    const settle = () => new Promise((r) => setTimeout(r, 150));

    await ada.client.methodCall('stream-notify-room', 'room-general/typing', 'adamarin', true);
    await settle();
    const typing = (list: any[]) => list.filter((f) => f.eventName === 'room-general/typing');
    // Only the name and the flag are compared; further arguments are ignored.
    expect(typing(bruno.heard).map((f) => f.args.slice(0, 2))).toEqual([['adamarin', true]]);
    // The sender must not hear their own typing.
    expect(typing(ada.heard)).toEqual([]);

    const sent = await ada.client.post('chat.sendMessage', {
      message: { rid: 'room-general', msg: 'cards are ready' },
    });
    const id = sent.message._id;
    await bruno.client.post('subscriptions.read', { rid: 'room-general' });
    await settle();
    // Ada can hear the same message more than once, when it is sent and again when it is marked
    // read, so the last copy with this id is the one to check.
    const marked = ada.heard
      .filter((f) => f.eventName === 'room-general')
      .map((f) => f.args[0])
      .filter((m) => m._id === id)
      .at(-1);
    // toMatchObject compares array lengths, so Bruno has to be the only reader listed.
    expect(marked).toMatchObject({ unread: false, seenUser: [{ username: 'brunookafor' }] });

    // The reply sends just a link with a blank label. The double finds the message by the id in
    // `msg` and attaches its text and author, which is what the check below reads.
    const link = `${site.chat.url}/channel/general?msg=${id}`;
    const reply = await bruno.client.post('chat.sendMessage', {
      message: { rid: 'room-general', msg: `[ ](${link}) looks good` },
    });
    expect(reply.message.attachments[0]).toMatchObject({
      message_link: link,
      text: 'cards are ready',
      author_name: 'Ada Marin',
    });
  } finally {
    for (const client of clients) client.close();
    await site.close();
  }
});

test('the member in a thousand rooms signs in to chat through the site', async () => {
  const site = await startDemoSite();
  try {
    const authToken = await chatDoubleToken(site, MANY_ROOMS_MEMBER_ID);
    // The token table maps a chat token to a chat user id, which is not the site's member id.
    expect(site.chat.data.tokens.get(authToken)).toBe('chat-many');
  } finally {
    await site.close();
  }
});
