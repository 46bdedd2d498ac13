// @vitest-environment node
import WebSocket from 'ws';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startDemoSite } from '../../demo-site/server';
import { chatDoubleToken } from './chatDoubleToken';
import {
  ActiveDBHelperInstance as active,
  ServerDBHelperInstance as servers,
  sanitizeSubObject,
} from '../../src/modules/rocketchat/database';
import { attachmentDepth, runRoomSync } from '../../src/modules/rocketchat/testing/chatFakes';
import ChatService from '../../src/modules/rocketchat/service/ChatService';
import { ChatClient } from '../../src/modules/rocketchat/service/chatClient';
import { parseChatAddress } from '../../src/modules/rocketchat/service/chatAddress';

let site: Awaited<ReturnType<typeof startDemoSite>>;
let client: ChatClient;

beforeAll(async () => {
  site = await startDemoSite();
  const authToken = await chatDoubleToken(site);
  client = new ChatClient(parseChatAddress(site.chat.url)!, WebSocket as never);
  await client.open();
  await client.login({ resume: authToken });
  // The signed-in client is put in by hand, so the sync runs on it without the sagas that would
  // normally sign in.
  ChatService.sdk = client;
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed before the client or site existed.
  client?.close();
  ChatService.sdk = undefined;
  await site?.close();
});

test('a hostile room table from the chat server is taken without a crash and stores no record in part', async () => {
  const server = site.chat.url;
  active.setActiveDB(server);
  await servers.addNewServer({ id: server });

  let deep = '{"text":"bottom"}';
  // Each turn wraps the text in one more attachments list, so the first gives
  // {"attachments":[{"text":"bottom"}]} and the last is 10,000 levels deep. Building it as text
  // avoids serialising a nested object, which could itself overflow the stack.
  for (let i = 0; i < 10_000; i += 1) deep = `{"attachments":[${deep}]}`;
  const subscriptions = `{"success":true,"remove":[{"_id":"x"},7,null],"update":[
    {"_id":"__proto__","rid":"constructor","t":"d","name":7,"ts":{"$date":"soon"}},
    {"_id":"s-proto","rid":"__proto__","t":"c","name":"constructor","fname":{"x":1},"unread":"many"},
    {"_id":"s-deep","rid":"r-deep","t":"p","name":12,"roles":{"a":"owner"},"muted":"bob"},
    {"_id":7,"rid":"r-bad","t":"d","name":"bad id"},
    {"_id":"s-type","rid":"r-type","t":"x","name":"bad type"}
  ]}`;
  const rooms = `{"success":true,"remove":[],"update":[
    {"_id":"r-deep","_updatedAt":{"$date":1700000000000},"description":["not","text"],
     "lastMessage":{"_id":"m-deep","rid":"r-deep","msg":5,"u":{"username":"constructor"},"attachments":[${deep}]}}
  ]}`;
  // The bodies are raw JSON text and replace just the next answer of each call. Their rows mix
  // wrong types, unknown room types and ids that are also names on Object.prototype.
  site.chat.controls.behave(
    'GET subscriptions.get',
    { kind: 'answer', body: subscriptions },
    { times: 1 },
  );
  site.chat.controls.behave('GET rooms.get', { kind: 'answer', body: rooms }, { times: 1 });

  const put = await runRoomSync(server);
  // The sync has to end in success: bad rows are dropped or repaired one by one and do not fail
  // the table.
  expect(put).toEqual(['MESSAGES_UPDATE_BADGE', 'ROOMS_SUCCESS']);

  const plain = async (rid: string) => {
    // The database record is turned into a plain object so its fields can be compared; a room that
    // was not stored gives null.
    const record = await active.getSubById(rid);
    return record ? sanitizeSubObject(record) : null;
  };
  expect(await plain('constructor')).toBeNull();
  // 'r-bad' has a number as its _id and 'r-type' the unknown type 'x', so neither row is stored.
  expect(await plain('r-bad')).toBeNull();
  expect(await plain('r-type')).toBeNull();
  expect(await plain('__proto__')).toMatchObject({ _id: 's-proto', name: 'constructor' });
  // Repaired rather than dropped: the number 12 becomes the text '12', and the roles object
  // {"a":"owner"} the list ['owner'].
  expect(await plain('r-deep')).toMatchObject({ name: '12', roles: ['owner'] });

  const [message] = await active.getMsgByIds(['m-deep']);
  expect(message.msg).toBe('5');
  // The 10,000 levels are cut to five, while the message itself is kept.
  expect(attachmentDepth(message)).toBe(5);
  // A row written through '__proto__' as a key would show up here as a name on every object.
  expect(({} as Record<string, unknown>).name).toBeUndefined();
  expect(Object.getPrototypeOf({})).toBe(Object.prototype);
});
