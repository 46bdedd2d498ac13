import path from 'node:path';
import { expect, test } from 'vitest';
import { OUTPUT_DIR } from './browser';
import { startBuildSiteForFile } from './buildSite';
import {
  WAITING,
  bubble,
  closePair,
  helloReachesBo,
  send,
  signInPair,
  type Member,
} from './messengerPair';

// The older messenger over the site's socket server (the demo site's socket double): a message
// between two members signed in side by side, and one written while the connection is away.

const env = startBuildSiteForFile({ chat: 'nodejs' });

const sentWith = (text: string) =>
  env.site.socket.received.filter(
    (entry) => entry.event === 'chat' && (entry.args[0] as { text?: unknown })?.text === text,
  );
const stored = (text: string) =>
  [...env.site.socket.conversations.values()]
    .flatMap((c) => c.messages)
    .filter((m) => m.text === text);

/**
 * With the socket server out of reach the message waits in the conversation; once the server
 * takes connections again the client's own reconnection brings it there, once.
 */
async function waitsOfflineAndGoesOnce(ada: Member): Promise<void> {
  env.site.socket.refuseConnections(true);
  env.site.socket.disconnectAll();
  await expect.poll(() => env.site.socket.connectedMembers().includes(1)).toBe(false);
  await send(ada.page, 'written offline');
  await ada.page.waitForSelector(WAITING, { timeout: 15000 });
  await ada.page.screenshot({ path: path.join(OUTPUT_DIR, 'messenger-socket-waiting.png') });
  expect(stored('written offline')).toHaveLength(0);

  env.site.socket.refuseConnections(false);
  // The client tries again 5 to 10 s after a refusal, as the site's settings ask.
  await expect.poll(() => stored('written offline').length, { timeout: 30000 }).toBe(1);
  await expect.poll(() => ada.page.locator(WAITING).count(), { timeout: 15000 }).toBe(0);
  await bubble(ada.page, 'written offline').waitFor({ timeout: 15000 });
  expect(sentWith('written offline')).toHaveLength(1);
}

test('two members over the socket server: "hello" reaches the partner, and an offline message waits and goes once', async () => {
  let pair: Awaited<ReturnType<typeof signInPair>> | undefined;
  try {
    pair = await signInPair(env);
    await helloReachesBo(pair, 'socket');
    expect(sentWith('hello')).toHaveLength(1);
    await waitsOfflineAndGoesOnce(pair.ada);
  } finally {
    await closePair(pair);
  }
});
