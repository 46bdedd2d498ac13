import { expect, test } from 'vitest';
import { memberUid } from '../demo-site/realtime/messengerRules';
import { documentThreadId } from '../demo-site/realtime/messengerSeed';
import { BO_MEMBER_ID } from '../demo-site/routes/auth';
import { startBuildSiteForFile } from './buildSite';
import { closePair, helloReachesBo, signInPair } from './messengerPair';

// The older messenger over the document database (the demo site's room document service): the
// same conversation between two members signed in side by side.

const env = startBuildSiteForFile({ chat: 'firebase' });
const THREAD = documentThreadId(1, BO_MEMBER_ID);

test('two members over the document database: "hello" reaches the partner, who reads it', async () => {
  let pair: Awaited<ReturnType<typeof signInPair>> | undefined;
  try {
    pair = await signInPair(env);
    await helloReachesBo(pair, 'firebase');
    const hello = env.site.realtime
      .documents(`rooms/${THREAD}/messages`)
      .filter(({ data }) => data.text === 'hello');
    expect(hello).toHaveLength(1);
    expect(hello[0].data).toMatchObject({
      sender: memberUid(1),
      receiver: memberUid(BO_MEMBER_ID),
    });
    // Bo read it: the count of Bo's unread messages in the room is back at 0.
    await expect
      .poll(
        () =>
          (env.site.realtime.getDocument('rooms', THREAD)?.users as any)?.[memberUid(BO_MEMBER_ID)],
      )
      .toBe(0);
  } finally {
    await closePair(pair);
  }
});
