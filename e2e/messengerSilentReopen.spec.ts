import { expect, test } from 'vitest';
import { startBuildSiteForFile } from './buildSite';
import { bubble, closePair, openFirstThread, send, signInPair } from './messengerPair';

// The older messenger over the room document service: the connection drops and the service
// answers nothing while the app opens a new socket. Once it answers again, the messenger must
// be signed in and listening without a reload.

const env = startBuildSiteForFile({ chat: 'firebase' });

test('the messenger on the room document service signs in and listens again after a silent reopen', async () => {
  let pair: Awaited<ReturnType<typeof signInPair>> | undefined;
  try {
    pair = await signInPair(env);
    const { ada, bo } = pair;
    await openFirstThread(ada.page);
    await openFirstThread(bo.page);
    const realtime = env.site.realtime;
    const newest = () => Math.max(0, ...realtime.sockets().map((entry) => entry.socket));

    const before = newest();
    realtime.mute(true);
    realtime.dropSockets();
    // Both pages open new sockets, whose sign-in the silent service never answers; the app
    // gives those up (after its request deadline) and opens others.
    await expect.poll(() => newest(), { timeout: 15000 }).toBeGreaterThan(before);
    const silent = newest();
    await expect.poll(() => newest(), { timeout: 30000 }).toBeGreaterThan(silent);
    realtime.mute(false);
    await expect
      .poll(() => realtime.sockets().filter((entry) => entry.uid !== undefined).length, {
        timeout: 30000,
      })
      .toBe(2);

    await send(ada.page, 'after the silence');
    await bubble(bo.page, 'after the silence').waitFor({ timeout: 30000 });
    await send(bo.page, 'heard you');
    await bubble(ada.page, 'heard you').waitFor({ timeout: 30000 });
  } finally {
    await closePair(pair);
  }
});
