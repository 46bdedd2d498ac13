// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import {
  RoomDocumentConnection,
  createDocumentStore,
  createRoomDocumentService,
  type SocketLike,
} from '../../src/platform/roomDocuments';
import { demoMemberGrant, fetchDemoToken } from '../../src/core/net/loadSetting/testingTokens';
import { BO_MEMBER_ID, boMember } from '../routes/auth';
import { CLOSED_PARTNER_ID } from '../socket/conversations';
import { startDemoSite, type DemoSite } from '../server';
import { memberUid } from './messengerRules';
import { documentThreadId } from './messengerSeed';

let site: DemoSite;
/**
 * Every connection opened by signedIn is collected here, so that afterAll can close the clients
 * before it closes the site they talk to.
 */
const connections: RoomDocumentConnection[] = [];

/**
 * Reads the settings with the given member's token, because the password for the document database
 * in the answer is that member's own.
 */
const settingsOf = async (token: string) => {
  const answer = await fetch(
    `${site.url}/index.php/restful_api/v1.8/core/site-settings?os=android`,
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  );
  return ((await answer.json()) as { data: Record<string, any> }).data;
};

/** Signs in to the document database with what the site's settings hand the member. */
async function signedIn(token: string, id: number) {
  const { chat, firebase } = await settingsOf(token);
  const connection = new RoomDocumentConnection({
    url: firebase.realtime_url,
    openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  connections.push(connection);
  // The sign-in must finish before the store is handed out: the service answers reads from a
  // socket without a member with 'unauthenticated'.
  await createRoomDocumentService(connection).signIn(
    `user_0${id}@${chat.query.host}`,
    firebase.password_hash,
  );
  return createDocumentStore(connection);
}

beforeAll(async () => {
  site = await startDemoSite({ chat: 'firebase' });
});
afterAll(async () => {
  for (const connection of connections) connection.close();
  await site.close();
});

describe('the demo site on the document database', () => {
  it("names the document database in the chat settings, with the messenger's rules", async () => {
    const token = await fetchDemoToken(site.url, demoMemberGrant());
    const { chat, firebase } = await settingsOf(token);
    expect(chat).toMatchObject({
      enable: true,
      server_type: 'firebase',
      user_id: 1,
      query: { host: new URL(site.url).hostname },
      time_delete_message: 300000,
      banned_words: { 'bad&#42;': '***' },
      ban_users: { 'bad&#42;': 1 },
    });
    expect(chat.server).toBeUndefined();
    expect(firebase).toMatchObject({ realtime_url: site.realtime.url });
    expect(firebase.password_hash).toBeTruthy();
  });

  it("holds the socket server's conversations, and each member reads only its own", async () => {
    const ada = await signedIn(await fetchDemoToken(site.url, demoMemberGrant()), 1);
    // The document id is the Base64 text of the decimal id, so member 1 is filed under "MQ==" and
    // the thread of members 1 and 7 is "MQ==Nw==".
    const own = await ada.getDocument('users', memberUid(1));
    const rooms = own.data?.rooms as Record<string, Record<string, unknown>>;
    const withBo = documentThreadId(1, BO_MEMBER_ID);
    // Both sides are sorted because the rooms map keeps the order in which conversations were
    // seeded, which says nothing about the ids.
    expect(Object.keys(rooms).sort()).toEqual(
      [BO_MEMBER_ID, 7, 9, CLOSED_PARTNER_ID].map((id) => documentThreadId(1, id)).sort(),
    );
    expect(rooms[withBo]).toMatchObject({
      active: true,
      messages: true,
      preview_text: 'Great, bring the photos.',
    });
    expect(rooms[documentThreadId(1, 9)]).toMatchObject({ preview_deleted: true });
    const room = await ada.getDocument('rooms', withBo);
    // The room counts unread messages per member uid: one is waiting for Ada, none for Bo.
    expect(room.data?.users).toEqual({ [memberUid(1)]: 1, [memberUid(BO_MEMBER_ID)]: 0 });
    const page = await ada.queryPage({
      path: `rooms/${withBo}/messages`,
      orderBy: { field: 'time_stamp', direction: 'desc' },
      limit: 20,
    });
    // Ada's counter is 1, so seeding marks only the last message addressed to her as unseen. Bo's
    // is 0, so the messages to him count as seen.
    expect(page.map((doc) => [doc.data.text, doc.data.seen])).toEqual([
      ['Great, bring the photos.', false],
      ['Yes :smile: see you there', true],
      ['Hi Ada! Are you coming to the harbour swim?', true],
    ]);
    // A message id is its time followed directly by its sender's uid, so this also shows that Bo
    // wrote the newest message.
    expect(page[0].id).toBe(`${page[0].data.time_stamp}${memberUid(BO_MEMBER_ID)}`);
    const poster = await ada.queryPage({
      path: `rooms/${documentThreadId(1, 7)}/messages`,
      orderBy: { field: 'time_stamp', direction: 'desc' },
      limit: 1,
    });
    expect(poster[0].data).toMatchObject({ attachment_id: 1, receiver: memberUid(1) });

    const bo = boMember();
    const boStore = await signedIn(
      await fetchDemoToken(site.url, {
        grant_type: 'password',
        login: bo.email,
        password: bo.password,
      }),
      BO_MEMBER_ID,
    );
    // Each conversation is entered in the user documents of its own two members only, so Bo's map
    // holds just the thread with Ada.
    const boRooms = (await boStore.getDocument('users', memberUid(BO_MEMBER_ID))).data?.rooms;
    expect(Object.keys(boRooms as object)).toEqual([withBo]);
    // Bo's uid stands at neither end of this thread id, and a user document is readable only by
    // the member whose uid it bears, so both reads must reject.
    await expect(boStore.getDocument('rooms', documentThreadId(1, 7))).rejects.toBeTruthy();
    await expect(boStore.getDocument('users', memberUid(1))).rejects.toBeTruthy();
  });
});
