/*
 * Feeds canned server answers to the settings, permission, role, emoji and reaction calls of
 * `ChatService`, then checks the dispatched actions and the stored rows. Answers come in by two
 * roads: `getSettings` goes through the plain axios client, whose adapter is swapped, while the
 * other calls get what `fake.answer` returns. The permission and emoji tests call their member
 * twice on purpose, because the second request takes its `updatedSince` from the rows the first
 * one stored.
 */
import type { AxiosAdapter } from 'axios';
import {
  ActiveDBHelperInstance as active,
  ServerDBHelperInstance as servers,
  type Permission,
  type Setting,
} from '../database';
import { chatErrorLog, clearChatErrorLog } from '../logChatError';
import { installChatClient, installChatStore, type FakeChatClient } from '../testing/chatFakes';
import ChatService from './ChatService';
import { chatPlainHttp } from './chatClient';

let serial = 0;
let server = '';
let store: ReturnType<typeof installChatStore>;
let fake: FakeChatClient;
/**
 * Read at module load, before a test swaps the adapter, so that `afterEach` can put the real one
 * back.
 */
const plainAdapter = chatPlainHttp.defaults.adapter;

/**
 * Returns the array before any request is made; the adapter fills it later, so read it only after
 * the awaited call. Restoring the adapter is left to `afterEach`.
 */
function settingsAnswer(body: unknown) {
  const asked: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    asked.push(String(config.url));
    return { data: body, status: 200, statusText: '', headers: {}, config };
  };
  chatPlainHttp.defaults.adapter = adapter;
  return asked;
}

beforeEach(async () => {
  serial += 1;
  server = `https://config${serial}.example`;
  active.setActiveDB(server);
  await servers.addNewServer({ id: server });
  store = installChatStore({ server: { server } });
  fake = installChatClient('me');
});

afterEach(() => {
  chatPlainHttp.defaults.adapter = plainAdapter;
  store.uninstall();
  // The members read their client from `sdk`, so clearing it keeps one test's fake from serving
  // another.
  ChatService.sdk = undefined;
});

const payloadOf = () =>
  store.actions.filter((a) => a.type === 'ADD_SETTINGS').map((a) => a.payload);

describe('getSettings', () => {
  it('asks for the known ids without credentials and keeps each value in its column', async () => {
    const asked = settingsAnswer({
      success: true,
      settings: [
        { _id: 'Site_Name', value: 'Quill' },
        { _id: 'Threads_enabled', value: true },
        { _id: 'Message_AllowEditing', value: true, _updatedAt: '2024-01-01T00:00:00.000Z' },
        { _id: 'Message_GroupingPeriod', value: 'not a number' },
        { _id: 'Unknown_Setting', value: 1 },
        { _id: '__proto__', value: 1 },
        { _id: 'Assets_favicon_512', value: { url: 'assets/favicon.png' } },
      ],
    });
    await ChatService.getSettings();
    expect(asked[0]).toMatch(
      /^https:\/\/chat\.example\/api\/v1\/settings\.public\?query=\{"_id":\{"\$in":\["Accounts_CustomFields",/,
    );
    // Four of the seven entries are missing here: the text given for a number is refused, the two
    // ids outside the table are skipped, and the favicon takes its own path.
    expect(payloadOf()).toEqual([
      { Site_Name: 'Quill', Threads_enabled: true, Message_AllowEditing: true },
    ]);
    const [editing] = (await active.getSettingByIds(['Message_AllowEditing'])) as Setting[];
    expect(editing.valueAsBoolean).toBe(true);
    const [threads] = (await active.getSettingByIds(['Threads_enabled'])) as Setting[];
    // This setting reaches the slice but has no value column: its row holds the id and the time
    // alone.
    expect(threads.valueAsBoolean ?? null).toBeNull();
    expect(await active.getSettingByIds(['Assets_favicon_512', 'Unknown_Setting'])).toEqual([]);
    // The record is found by the server id of this test, while the icon's relative path is
    // completed with the client's host, so the two addresses differ.
    expect(await servers.getServerRecord(server)).toMatchObject({
      name: 'Quill',
      iconURL: 'https://chat.example/assets/favicon.png',
    });
  });

  it('an answer without success puts and writes nothing', async () => {
    settingsAnswer({ success: false, settings: [{ _id: 'Site_Name', value: 'x' }] });
    await ChatService.getSettings();
    expect(payloadOf()).toEqual([]);
    expect(await active.getSettingByIds(['Site_Name'])).toEqual([]);
  });
});

describe('getPermissions, getRoles and getReactions', () => {
  it('keeps the app’s permissions, deletes removed ones and asks for changes since the newest', async () => {
    // Two entries must fall out: `not-ours` is no permission of the app, and `pin-message` has a
    // text where a list of roles belongs.
    fake.answer = () => ({
      update: [
        { _id: 'edit-message', roles: ['user'], _updatedAt: '2024-01-02T00:00:00.000Z' },
        { _id: 'delete-message', roles: ['admin'], _updatedAt: '2024-01-01T00:00:00.000Z' },
        { _id: 'not-ours', roles: ['user'] },
        { _id: 'pin-message', roles: 'admin' },
      ],
      remove: [],
    });
    await ChatService.getPermissions();
    expect(fake.calls[0]).toEqual({ method: 'GET', path: 'permissions.listAll', body: undefined });
    expect(store.actions.find((a) => a.type === 'PERMISSIONS_UPDATE')?.list).toEqual({
      'edit-message': ['user'],
      'delete-message': ['admin'],
    });

    fake.answer = () => ({ update: [], remove: [{ _id: 'delete-message' }] });
    await ChatService.getPermissions();
    // The later of the two stored dates, 2 January, is sent back; the first request had no body
    // because nothing was stored yet.
    expect(fake.calls[1].body).toEqual({ updatedSince: '2024-01-02T00:00:00.000Z' });
    // A removed permission is dispatched with an empty role list, which overwrites the roles the
    // slice held, while its row is deleted.
    expect(store.actions.filter((a) => a.type === 'PERMISSIONS_UPDATE').at(-1)?.list).toEqual({
      'delete-message': [],
    });
    const stored = (await active.getAllPermissions()) as Permission[];
    expect(stored.map((p) => p.id)).toEqual(['edit-message']);
  });

  it('stores roles and sorts the reactions by their ordering', async () => {
    // The numeric id 7 is refused as a role. The reactions arrive as b, a, c with orderings 3, 1,
    // 2, so neither arrival order nor reverse order would pass.
    fake.answer = (_method, path) =>
      path === 'roles.list'
        ? { roles: [{ _id: 'owner', description: 'Owner' }, { _id: 7 }] }
        : {
            success: true,
            reactions: {
              b: { id: 'b', title: 'B', ordering: 3 },
              a: { id: 'a', title: 'A', ordering: 1 },
              c: { id: 'c', title: 'C', ordering: 2 },
            },
          };
    await ChatService.getRoles();
    expect((await active.getAllRoles()).map((role) => role.id)).toEqual(['owner']);
    await ChatService.getReactions();
    const reactions = store.actions.find((a) => a.type === 'REACTIONS_INIT')?.reactions as {
      id: string;
    }[];
    expect(reactions.map((r) => r.id)).toEqual(['a', 'c', 'b']);

    fake.answer = () => ({
      success: true,
      reactions: {
        1: { id: 1, icon: ':joy:', ordering: 1 },
        2: { id: 2, icon: 'https://x.example/2.svg', ordering: 2 },
      },
    });
    // Empties the log so that the exact match below sees the entries of this one call.
    clearChatErrorLog();
    await ChatService.getReactions();
    expect(chatErrorLog()).toEqual([
      expect.objectContaining({ tag: 'err_reaction_icon_not_emoji', context: { ids: '2' } }),
    ]);

    // Success without a `reactions` field counts as an empty set and is still dispatched.
    fake.answer = () => ({ success: true });
    await ChatService.getReactions();
    expect(store.actions.filter((a) => a.type === 'REACTIONS_INIT').at(-1)?.reactions).toEqual([]);
  });

  it('custom emoji: changes since the newest stored one, removals deleted', async () => {
    fake.answer = () => ({
      success: true,
      emojis: {
        update: [
          { _id: 'e1', name: 'party', extension: 'png', _updatedAt: '2024-02-01T00:00:00.000Z' },
          { _id: 'e2', name: 'cake', extension: 'gif', _updatedAt: '2024-01-01T00:00:00.000Z' },
        ],
        remove: [],
      },
    });
    await ChatService.getCustomEmoji();
    // Sorted because the order in which the table returns its rows is not what is tested.
    expect((await active.getAllCustomEmojis()).map((e) => e.id).sort()).toEqual(['e1', 'e2']);
    fake.answer = () => ({ success: true, emojis: { update: [], remove: [{ _id: 'e2' }] } });
    await ChatService.getCustomEmoji();
    expect(fake.calls[1].body).toEqual({ updatedSince: '2024-02-01T00:00:00.000Z' });
    expect((await active.getAllCustomEmojis()).map((e) => e.id)).toEqual(['e1']);
  });
});
