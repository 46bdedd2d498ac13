// @vitest-environment node
// Node's own form data, blobs and fetch: the web's multipart body without a page.
import axios, { CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { ActiveDBHelperInstance as active, type Message, type Upload } from '../database';
import { MessageStatus } from '../messages';
import { installChatClient, installChatStore } from '../testing/chatFakes';
import ChatService from './ChatService';
import { CHAT_UPLOAD_STALL_MS } from './timeouts';

let serial = 0;
let store: ReturnType<typeof installChatStore>;
const rid = 'room1';

beforeEach(async () => {
  serial += 1;
  // A new address per test means an empty database, so the first stored message is the one the
  // test has just sent.
  active.setActiveDB(`https://send${serial}.example`);
  // An upload needs the user's id and token and a server address, or it fails before any request.
  // The empty settings leave the size limits at their defaults.
  store = installChatStore({
    login: { user: { id: 'me', token: 'tok', username: 'ann', name: 'Ann' } },
    server: { server: 'http://127.0.0.1:9' },
    settings: {},
  });
  // The draft is stored so that the first test can see it cleared by a send.
  await active.batchAction(
    active.prepareCreateSubs([{ _id: 's1', rid, t: 'd', name: 'bob', draftMessage: 'draft' }]),
  );
});

afterEach(() => {
  store.uninstall();
  // The setup installs no client, so the "no client" case depends on this reset.
  ChatService.sdk = undefined;
});

/**
 * A room that is not stored gives an empty list instead of a failure.
 */
const storedMessages = async (): Promise<Message[]> => {
  const sub = await active.getSubById(rid);
  return sub ? active.getMsgBySub(sub) : [];
};

describe('sendMessage', () => {
  it('shows the message at once and marks it sent with the server answer', async () => {
    const fake = installChatClient('me');
    // The message id is random, so the fake echoes the message it was sent and adds the server's
    // own fields.
    fake.answer = (_method, _path, body) => ({
      success: true,
      message: {
        ...(body as { message: object }).message,
        ts: '2024-01-01T00:00:00.000Z',
        u: { username: 'ann' },
      },
    });
    await ChatService.sendMessage({ rid, msg: 'hello' });
    const [message] = await storedMessages();
    expect(message.msg).toBe('hello');
    expect(message.status).toBe(MessageStatus.SENT);
    // The id on the wire is the one of the local record, which is how the answer ends up on the
    // same message.
    expect(fake.calls).toEqual([
      {
        method: 'POST',
        path: 'chat.sendMessage',
        body: { message: { _id: message.id, rid, msg: 'hello' } },
      },
    ]);
    // Comes first because the id is dispatched before the message is written to the database.
    expect(store.actions[0]).toEqual({
      type: 'MESSAGES_SET_OPTIMISTIC_LAST_MESSAGE_ID',
      optMsgId: message.id,
    });
    expect((await active.getSubById(rid))?.draftMessage).toBeFalsy();
  });

  // Two ways to fail that must end alike: the server refuses, or the call throws "disconnect"
  // before any request.
  it.each([
    [
      'a 500',
      () =>
        (installChatClient('me').answer = () =>
          Promise.reject({ status: 500, data: { error: 'x' } })),
    ],
    ['no client', () => undefined],
  ])(
    '%s leaves the message in the room as ERROR and clears the optimistic id',
    async (_name, setUp) => {
      setUp();
      // A failed send does not reject; the record's status and the store are where it shows.
      await ChatService.sendMessage({ rid, msg: 'lost' });
      const [message] = await storedMessages();
      expect(message.status).toBe(MessageStatus.ERROR);
      expect(store.actions.at(-1)).toEqual({
        type: 'MESSAGES_SET_OPTIMISTIC_LAST_MESSAGE_ID',
        optMsgId: '',
      });
    },
  );

  it('sends an empty text as ""', async () => {
    const fake = installChatClient('me');
    await ChatService.sendMessage({ rid });
    const [message] = await storedMessages();
    expect(message.msg).toBe('');
    expect((fake.calls[0].body as { message: { msg: string } }).message.msg).toBe('');
  });
});

/** The chat server's upload answer: a status and a body, after the given progress events. */
function uploadServer(status: number | 'never', progressAt: number[] = []) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    return new Promise((resolve, reject) => {
      for (const at of progressAt) {
        // Each event reports 20 of 100 bytes, which the service stores as progress 20.
        setTimeout(
          () =>
            config.onUploadProgress?.({ loaded: 20, total: 100, bytes: 1, lengthComputable: true }),
          at,
        );
      }
      // A replaced adapter has to honour the signal itself; without this a cancelled "never"
      // upload would stay pending for good.
      (config.signal as AbortSignal | undefined)?.addEventListener('abort', () =>
        reject(new CanceledError(undefined, config)),
      );
      // Placed after the timers and the abort listener, so an upload without an answer still
      // reports progress and can be cancelled.
      if (status === 'never') return;
      const body = status < 300 ? { success: true } : { success: false, error: 'refused' };
      // Resolves for every status, so judging it is left to the service. The body is JSON text,
      // because the service turns off the response transform and parses it itself.
      resolve({ data: JSON.stringify(body), status, statusText: '', headers: {}, config });
    });
  };
  return { adapter, sent };
}

/**
 * The data address needs no network and holds three bytes. The size is only stated, so a test can
 * come to a limit without a file that large.
 */
const file = (id: string, size: number) => ({
  id,
  file: { name: `${id}.png`, type: 'image/png', uri: 'data:image/png;base64,AAAA', size },
});
const uploadOf = (id: string) => active.getRecordById<Upload>('uploads', id);

describe('sendFileMessage', () => {
  // The defaults belong to the shared axios module, so an adapter left in place would also serve
  // later tests.
  const defaultAdapter = axios.defaults.adapter;
  afterEach(() => {
    axios.defaults.adapter = defaultAdapter;
  });

  it('refuses files over the limits before anything is sent', async () => {
    const server = uploadServer(200);
    axios.defaults.adapter = server.adapter;
    // 100 MB is 104857600 bytes, so a file sent alone is refused here for one byte.
    await expect(ChatService.sendFileMessage(rid, [file('a', 104857601)], true)).rejects.toThrow(
      'File size exceeds the maximum size: 100 MB',
    );
    // In a selection each file is held to 20 MB, or 20971520 bytes. "c" is one byte over and "d"
    // far over, so two are counted, and "b" is not sent either.
    await expect(
      ChatService.sendFileMessage(
        rid,
        [file('b', 1), file('c', 20971521), file('d', 30000000)],
        true,
      ),
    ).rejects.toThrow('Have 2 file(s) exceed(s) the maximum size: 20 MB');
    expect(server.sent).toEqual([]);
    // The sizes are checked before the upload record is created, so a refusal leaves none behind.
    expect(await uploadOf('a')).toBeNull();
  });

  it.each([
    [200, true],
    [299, true],
    [302, false],
    [400, false],
  ])('an answer %i succeeds: %s', async (status, succeeds) => {
    const server = uploadServer(status);
    axios.defaults.adapter = server.adapter;
    // Exactly 100 MB, so this also shows that the limit itself is allowed. The last argument marks
    // a retry: the entries are used as given, without sanitizing.
    const sending = ChatService.sendFileMessage(rid, [file(`f${status}`, 104857600)], true);
    if (succeeds) {
      await expect(sending).resolves.toEqual({ success: true });
      expect(await uploadOf(`f${status}`)).toBeNull();
    } else {
      // The rejection is the server's parsed body, not an Error.
      await expect(sending).rejects.toEqual({ success: false, error: 'refused' });
      expect((await uploadOf(`f${status}`))?.error).toBe(true);
    }
    // A refused upload can be sent again from this page; an accepted one is gone.
    expect(ChatService.holdsUploadFiles(`f${status}`)).toBe(!succeeds);
    expect(ChatService.isUploadActive(`f${status}`)).toBe(false);
    expect(server.sent[0].url).toBe(`http://127.0.0.1:9/api/v1/rooms.upload/${rid}`);
    expect(server.sent[0].headers['X-Auth-Token']).toBe('tok');
    expect(server.sent[0].headers['X-User-Id']).toBe('me');
  });

  it('fails after 30 s without progress, counting from the last progress event', async () => {
    // setImmediate stays real, so the loop below can let the database work go on while the faked
    // clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      axios.defaults.adapter = uploadServer('never', [20000]).adapter;
      let settled: unknown;
      // The handler is attached at once, so the failure is not an unhandled rejection while the
      // timers are moved on.
      const sending = ChatService.sendFileMessage(rid, [file('slow', 10)], true).catch((error) => {
        settled = error;
      });
      // The record is written before the request starts; the clock stands still meanwhile.
      for (let turn = 0; turn < 50 && !ChatService.isUploadActive('slow'); turn += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(ChatService.isUploadActive('slow')).toBe(true);
      // The progress event at 20000 ms starts the 30000 ms watch anew, so the failure is due at
      // 50000 ms: nothing at 49999, settled one later.
      await vi.advanceTimersByTimeAsync(20000 + CHAT_UPLOAD_STALL_MS - 1);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await sending;
      expect((settled as Error).message).toBe('There was an error while Uploading!');
      expect((await uploadOf('slow'))?.error).toBe(true);
      expect((await uploadOf('slow'))?.progress).toBe(20);
      expect(ChatService.isUploadActive('slow')).toBe(false);
    } finally {
      // In a finally, so a failed assertion does not leave the faked timers to the next test.
      vi.useRealTimers();
    }
  });

  it('a cancel aborts the request and deletes the record; a record of an earlier run stays', async () => {
    axios.defaults.adapter = uploadServer('never').adapter;
    const sending = ChatService.sendFileMessage(rid, [file('c1', 10)], true);
    // The upload counts as active only once its form and record are ready; a cancel before that
    // would find nothing to abort.
    await vi.waitFor(() => expect(ChatService.isUploadActive('c1')).toBe(true));
    await ChatService.cancelUpload(await uploadOf('c1'));
    // The abort's own error is passed on unchanged, and the deleted record is not marked as
    // failed.
    await expect(sending).rejects.toBeInstanceOf(CanceledError);
    expect(await uploadOf('c1')).toBeNull();

    expect(ChatService.holdsUploadFiles('c1')).toBe(false);

    // Written straight into the table, as after a reload: no controller and no held files exist
    // for it, so the cancel returns before deleting.
    const earlier = await active.createUpload({ id: 'old', name: 'x' }, rid, []);
    expect(ChatService.holdsUploadFiles('old')).toBe(false);
    await ChatService.cancelUpload(earlier);
    expect(await uploadOf('old')).not.toBeNull();
  });
});
