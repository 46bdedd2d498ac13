// @vitest-environment node
import WebSocket from 'ws';
import { expect, test } from 'vitest';
import { startDemoSite } from '../../demo-site/server';
import { chatDoubleToken } from './chatDoubleToken';
import { ChatClient } from '../../src/modules/rocketchat/service/chatClient';
import { parseChatAddress } from '../../src/modules/rocketchat/service/chatAddress';

// The app's chat client speaks to the demo site's chat double as to a chat server: the stream's
// handshake and sign-in, the user's event subscriptions, pushed events, REST with the session's
// headers, method calls and a refused query.
test('the app’s chat client signs in to the chat double, subscribes and hears its stream', async () => {
  const site = await startDemoSite();
  try {
    const authToken = await chatDoubleToken(site);
    const client = new ChatClient(parseChatAddress(site.chat.url)!, WebSocket as any);
    await client.open();
    const login = await client.login({ resume: authToken });
    expect(login.userId).toBe('member-1');
    const subs = await client.subscribeNotifyUser();
    expect(subs.every(Boolean)).toBe(true);
    const heard: any[] = [];
    client.on('stream-notify-user', (m) => heard.push(m));
    site.chat.controls.pushMessage('room-general', 'chat-hana', 'hi');
    await new Promise((r) => setTimeout(r, 200));
    expect(heard.length).toBe(2);
    const rooms = await client.get('subscriptions.get', {
      updatedSince: new Date(0).toISOString(),
    });
    expect(rooms.update.length).toBeGreaterThan(5);
    const res = await client.methodCall('quillbox/spotlight', 'ell', [], { users: true });
    expect(res.users[0].username).toBe('ella.lind');
    const err = await client.get('rooms.get', { updatedSince: 'soon' }).catch((e) => e);
    expect(err.status).toBe(400);
    client.close();
  } finally {
    await site.close();
  }
});
