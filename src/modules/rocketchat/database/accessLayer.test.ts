/*
 * Exercises the chat database layer through its index, on real databases with few mocks. Before
 * each test a new chat server address is made active, which gives an empty database, and the error
 * log is cleared. Most tests follow one path: prepare records, hand them to `batchAction`, then
 * read them back, because a prepared record changes nothing until a batch takes it. Refused
 * records are skipped and logged, not thrown, so the log is where the tests look for them.
 */
import type { Database } from '@nozbe/watermelondb';
import { chatErrorLog, clearChatErrorLog } from '../logChatError';
import {
  ActiveDBHelperInstance as active,
  BATCH_PASS_MS,
  ChatSessionEnded,
  chatDatabaseFileName,
  DB,
  getDatabase,
  getSafeObject,
  PENDING_WRITE_LIFETIME_MS,
  PreparedRecord,
  ServerDBHelperInstance as servers,
  setBatchPassPause,
  uploadFilesOf,
} from './index';
import type { Message, Subscription, ThreadMessage } from './index';

/**
 * Grows with each test to make a new address. `getDatabase` answers the same object for the same
 * file, so a repeated address would bring back the rows of an earlier test.
 */
let serial = 0;
let database: Database;

beforeEach(() => {
  serial += 1;
  active.setActiveDB(`https://access${serial}.example/`);
  database = active.activeDB!;
  clearChatErrorLog();
});

/**
 * `_id` differs from `rid` so that a test can tell which of the two a record is stored under.
 */
const sub = (rid: string, fields: Record<string, unknown> = {}) => ({
  _id: `sub-${rid}`,
  rid,
  name: rid,
  fname: rid,
  t: 'c',
  ...fields,
});

/**
 * `at` sets both the sending and the update time, in milliseconds, so a larger number is a later
 * message.
 */
const message = (id: string, rid: string, at: number, fields: Record<string, unknown> = {}) => ({
  _id: id,
  rid,
  msg: `text ${id}`,
  ts: new Date(at),
  _updatedAt: new Date(at),
  u: { _id: 'u1', username: 'ann' },
  ...fields,
});

const logTags = () => chatErrorLog().map((entry) => entry.tag);

describe('file names', () => {
  // The scheme is dropped, each slash becomes a dot, and `?`, `=`, `#` and spaces become
  // underscores, while a colon before a port stays. So `host/chat/` turns into `host.chat.`, and
  // the suffix after it makes the double dot.
  it.each([
    ['https://host/chat/', 'quillbox-host.chat..db'],
    ['http://host/chat/', 'quillbox-host.chat..db'],
    ['//x', 'quillbox-x.db'],
    ['', 'quillbox-.db'],
    ['https://127.0.0.1:8471', 'quillbox-127.0.0.1:8471.db'],
    ['host:8080/x', 'quillbox-host:8080.x.db'],
    ['https://a/../b?c=1#d e', 'quillbox-a....b_c_1_d_e.db'],
  ])('%s gives %s', (address, name) => {
    expect(chatDatabaseFileName(address)).toBe(name);
  });

  it('keeps one database object per file: the same server, or one differing only in scheme', () => {
    expect(getDatabase('https://same.example/')).toBe(getDatabase('https://same.example/'));
    // Both addresses give one file name once the scheme is gone, so they must share one object.
    expect(getDatabase('http://same.example/')).toBe(getDatabase('https://same.example/'));
    active.setActiveDB('https://same.example/');
    const first = active.activeDB;
    active.setActiveDB('https://same.example/');
    // Choosing the active server again keeps the object, so observers attached to it go on
    // working.
    expect(active.activeDB).toBe(first);
    expect(DB.activeAddress).toBe('https://same.example/');
  });
});

describe('batchAction', () => {
  // The spies still call through, so the records are really written. Each batch is flattened
  // before counting because `batch` may be called with a list or with separate records; the
  // returned function reads the counts only when it is called.
  const spyPasses = () => {
    const writes = vi.spyOn(database, 'write');
    const batches = vi.spyOn(database, 'batch');
    return () => ({
      writes: writes.mock.calls.length,
      sizes: batches.mock.calls.map((call) => call.flat().length),
    });
  };

  // A pass holds at most 25 records. The counts sit on both sides of that limit: 50 gives two full
  // passes with no empty third, and 51 adds a pass of one.
  it.each([
    [25, [25]],
    [26, [25, 1]],
    [50, [25, 25]],
    [51, [25, 25, 1]],
  ])('writes %i records in passes of %j, each its own write block', async (count, sizes) => {
    const records = active.prepareCreateMsgs(
      Array.from({ length: count }, (_, i) => message(`m${i}`, 'r1', 1000 + i)),
      'r1',
    );
    const passes = spyPasses();
    await expect(active.batchAction(records)).resolves.toBe(true);
    expect(passes()).toEqual({ writes: sizes.length, sizes });
    expect(await database.get('messages').query().fetchCount()).toBe(count);
  });

  it('answers true at once for nothing to write, and skips empty entries', async () => {
    const passes = spyPasses();
    await expect(active.batchAction([])).resolves.toBe(true);
    // A value that is no list counts as nothing to write and opens no write block.
    await expect(active.batchAction('nope' as never)).resolves.toBe(true);
    expect(passes().writes).toBe(0);
    // The prepare methods answer null for what they refuse, so callers may pass such lists on as
    // they are. The nulls go before the passes are cut: three entries make one batch of one, and
    // nothing is logged.
    await active.batchAction([null, active.prepareCreateMsg(message('m1', 'r1', 1), 'm1'), null]);
    expect(passes().sizes).toEqual([1]);
    expect(logTags()).toEqual([]);
    // Something that is no prepared write is left out, and said so.
    await active.batchAction([{ _id: 'plain' }]);
    expect(logTags()).toEqual(['batchAction']);
  });

  it("writes latest first and leaves the caller's list in its order", async () => {
    const records = active.prepareCreateMsgs(
      [message('old', 'r1', 1), message('new', 'r1', 3), message('mid', 'r1', 2)],
      'r1',
    );
    // The ids are copied before the write, so a sort of the caller's own list would show up below.
    const order = records.map((record) => record?.id);
    const batches = vi.spyOn(database, 'batch');
    await active.batchAction(records);
    expect(records.map((record) => record?.id)).toEqual(order);
    // Times 1, 3 and 2 are written as 3, 2, 1.
    expect(batches.mock.calls[0]!.flat().map((record) => (record as { id: string }).id)).toEqual([
      'new',
      'mid',
      'old',
    ]);
  });

  it('holds each pass but the last for the pause, and a write asked for meanwhile waits one pass at most', async () => {
    // The pause is shared by the whole module. The setter answers the previous value, which the
    // `finally` below puts back even when an assertion fails, so that later tests keep their
    // timing.
    const previous = setBatchPassPause(40);
    try {
      const records = active.prepareCreateMsgs(
        Array.from({ length: 100 }, (_, i) => message(`m${i}`, 'r1', 1000 + i)),
        'r1',
      );
      const started = performance.now();
      let syncDone = 0;
      const sync = active.batchAction(records).then(() => (syncDone = performance.now()));
      // Gives the first pass time to start, so the message is asked for while the synchronisation
      // is under way.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const sent = await active.createMsg(message('sent', 'r1', 5000), 'sent', 'r1');
      const sentAt = performance.now();
      await sync;
      expect(sent?.id).toBe('sent');
      // Four passes, the first three of at least 40 ms; the message landed between two of them.
      expect(syncDone - started).toBeGreaterThanOrEqual(3 * 40 - 5);
      // The limit is 110 ms. A message that had to wait for all three pauses would need at least
      // 120 ms, so passing shows that it got in between passes.
      expect(sentAt - started).toBeLessThan(2 * 40 + 30);
      expect(sentAt).toBeLessThan(syncDone);

      // A write of one pass answers once written: no pause follows the last pass.
      setBatchPassPause(1000);
      const single = performance.now();
      await active.batchAction(active.prepareCreateMsgs([message('one', 'r1', 6000)], 'r1'));
      // With the pause at 1000 ms, an answer within 500 ms can only mean that none was held after
      // the single pass.
      expect(performance.now() - single).toBeLessThan(500);
    } finally {
      setBatchPassPause(previous);
    }
    expect(BATCH_PASS_MS).toBe(450);
  });

  it('skips and logs a bad record whole, writing the rest and keeping the database usable', async () => {
    // The first four each spoil one field: a date that does not parse, a number as text, an object
    // as a list and a list as a record. The ids `__proto__` and `constructor` are odd but valid
    // and must be stored like any other.
    const hostile = [
      message('bad-date', 'r1', 1, { ts: { $date: 'soon' } }),
      message('bad-text', 'r1', 2, { msg: 42 }),
      message('bad-list', 'r1', 3, { attachments: { 0: 'x' } }),
      message('bad-user', 'r1', 4, { u: ['not', 'a', 'record'] }),
      message('good', 'r1', 5),
      message('__proto__', 'r1', 6),
      message('constructor', 'r1', 7, { msg: '__proto__' }),
    ];
    // Repeats the id `good` within one batch, so one of the two has to be refused as already
    // stored.
    const records = [
      ...active.prepareCreateMsgs(hostile, 'r1'),
      active.prepareCreateMsg(message('good', 'r1', 8), 'good', 'r1'),
    ];
    await active.batchAction(records);
    const stored = await database.get('messages').query().fetch();
    expect(stored.map((record) => record.id).sort()).toEqual(['__proto__', 'constructor', 'good']);
    expect((await active.getRecordById<Message>('messages', 'constructor'))?.msg).toBe('__proto__');
    // Four malformed records and one duplicate make five entries, one for each record left out;
    // entries under other tags are not counted.
    expect(logTags().filter((tag) => tag === 'batchAction')).toHaveLength(5);
    const messages = chatErrorLog().map((entry) => entry.message);
    for (const reason of [
      'not a date',
      'not a text',
      'not a list',
      'not a record',
      'already stored',
    ]) {
      expect(messages.some((text) => text.includes(reason))).toBe(true);
    }
    // The same table takes writes afterwards: nothing tripped the database.
    await active.createMsg(message('after', 'r1', 9), 'after', 'r1');
    expect(await active.getRecordById('messages', 'after')).not.toBeNull();
  });

  it('makes prepared updates real inside the write block, latest data winning per record', async () => {
    await active.batchAction(active.prepareCreateSubs([sub('r1', { unread: 1 })]));
    const stored = (await active.getSubById('r1'))!;
    const first = active.prepareUpdateRecord(stored, { _id: 'sub-r1', rid: 'r1', unread: 5 });
    expect(first).toBeInstanceOf(PreparedRecord);
    // One pending write per record: a second is refused until the batch ran.
    expect(active.prepareUpdateRecord(stored, { rid: 'r1', unread: 9 })).toBeNull();
    // Preparing leaves the live record as it was; the new value appears only once the batch has
    // run.
    expect(stored.unread).toBe(1);
    await active.batchAction([first]);
    expect(stored.unread).toBe(5);
    // The finished batch has released the record, so the same data that was refused above can now
    // be prepared.
    expect(active.prepareUpdateRecord(stored, { rid: 'r1', unread: 9 })).not.toBeNull();
  });
  it('stores only declared fields of hostile data, leaving every prototype alone', async () => {
    // Parsed from text because `JSON.parse` makes `__proto__` an ordinary own key, while in an
    // object literal it would set the prototype and never reach the code as data.
    const data = JSON.parse(
      '{"_id":"h1","rid":"r1","msg":"ok","ts":1,"_updatedAt":1,"u":{"_id":"u"},' +
        '"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"toString":"x"}',
    ) as Record<string, unknown>;
    await active.batchAction(active.prepareCreateMsgs([data], 'r1'));
    const stored = (await active.getRecordById<Message>('messages', 'h1'))!;
    expect(stored.msg).toBe('ok');
    expect(stored._raw).not.toHaveProperty('polluted');
    // A new, empty object would show the key if `Object.prototype` had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The data's `toString` is a text; had it been copied onto the record, the method would be
    // hidden.
    expect(typeof stored.toString).toBe('function');
  });
});

describe('getSafeObject and prepareUpdateRecord', () => {
  const source = { id: '', _id: 'x', a: null, b: false, c: 0 };

  // By default `_id` and null fields are dropped, while an empty text, false and 0 stay, so
  // "falsy" covers less here than in JavaScript. `skipFalsy` keeps the null of the named fields
  // and `removeFalsy: false` keeps it for all. `excludes` replaces the default list, so an empty
  // one brings `_id` back.
  it.each([
    [{}, { id: '', b: false, c: 0 }],
    [{ skipFalsy: ['a'] }, { id: '', a: null, b: false, c: 0 }],
    [{ removeFalsy: false }, { id: '', a: null, b: false, c: 0 }],
    [{ excludes: [] }, { id: '', _id: 'x', b: false, c: 0 }],
  ])('with %j gives %j', (options, expected) => {
    expect(getSafeObject(source, options)).toEqual(expected);
    // The source must come out unchanged, as each row reads the same object.
    expect(source).toEqual({ id: '', _id: 'x', a: null, b: false, c: 0 });
  });

  it("matches the record by the data's id, _id or rid unless told not to", async () => {
    await active.batchAction([
      ...active.prepareCreateSubs([sub('r1'), sub('r2')]),
      active.prepareCreateMsg(message('m1', 'r1', 1), 'm1'),
    ]);
    const other = (await active.getSubById('r2'))!;
    // `zzz` belongs to no part of this room's record, so the update is refused. The refusal leaves
    // nothing pending, which is why the next call on the same record succeeds.
    expect(active.prepareUpdateRecord(other, { _id: 'zzz' })).toBeNull();
    expect(
      active.prepareUpdateRecord(other, { _id: 'zzz' }, { checkNewData: false }),
    ).not.toBeNull();
    const stored = (await active.getSubById('r1'))!;
    const msg = (await active.getRecordById('messages', 'm1'))!;
    expect(active.prepareUpdateRecord(msg, { _id: 'm1', msg: 'x' })).not.toBeNull();
    // One match is enough: `_id` differs from the stored `sub-r1`, but `rid` is right.
    expect(active.prepareUpdateRecord(stored, { _id: 'other', rid: 'r1', f: true })).not.toBeNull();
    const loose = await active.getRecordById('messages', 'm1');
    expect(active.prepareUpdateRecord(loose, { _id: 'zzz' })).toBeNull(); // pending from above
    expect(active.prepareUpdateRecord({}, { _id: 'm1' })).toBeNull();
    expect(active.prepareUpdateRecord(stored, {})).toBeNull();
  });

  it('writes a null last message only where the caller keeps it', async () => {
    await active.batchAction(active.prepareCreateSubs([sub('r1', { lastMessage: { _id: 'm1' } })]));
    const stored = (await active.getSubById('r1'))!;
    // Without `skipFalsy` the null would be dropped from the data and the stored last message
    // would stay.
    await active.batchAction([
      active.prepareUpdateRecord(
        stored,
        { rid: 'r1', lastMessage: null },
        { skipFalsy: ['lastMessage'] },
      ),
    ]);
    // Read from the raw column, to see the stored null itself and not what the field makes of it.
    expect((stored._raw as unknown as Record<string, unknown>).last_message).toBeNull();
  });
});

describe('records', () => {
  it('stores a subscription under its room id, with the declared fields only, JSON read back as written', async () => {
    await active.batchAction(
      active.prepareCreateSubs([
        sub('room-1', {
          _id: 'sub-9',
          groupMentions: 4,
          roles: [],
          lastMessage: {},
          muted: ['bob'],
        }),
      ]),
    );
    const stored = (await active.getSubById('room-1'))!;
    // The room id becomes the record's id, while the server's own `_id` is kept beside it. Lookups
    // by room depend on this.
    expect([stored.id, stored._id, stored.rid]).toEqual(['room-1', 'sub-9', 'room-1']);
    // The empty list and the empty object must come back as such, not as null.
    expect([stored.roles, stored.lastMessage, stored.muted]).toEqual([[], {}, ['bob']]);
    // `groupMentions` is not a declared field, so it is dropped without failing the record.
    expect(stored._raw).not.toHaveProperty('groupMentions');
  });

  it('links a thread reply to its room and keeps its thread id in rid', async () => {
    // The reply arrives with room `R` and thread `T`. It is stored with `T` in `rid`, so that a
    // thread's messages can be read by that field, and only the `subscription` relation still
    // leads to `R`.
    await active.batchAction([
      ...active.prepareCreateSubs([sub('R')]),
      active.prepareCreateThreadMsg(message('reply', 'R', 1, { tmid: 'T' }), 'R'),
    ]);
    const [reply] = await active.getThreadsMsgByRid('T');
    expect((reply as ThreadMessage).rid).toBe('T');
    expect((await reply!.subscription.fetch())?.id).toBe('R');
    // An empty thread id answers an empty list, both when reading and when preparing.
    expect(await active.getThreadsMsgByRid('')).toEqual([]);
    expect(active.prepareCreateThreadsMsg([message('x', 'R', 1)], '')).toEqual([]);
  });

  it("keeps every file of an upload for a retry, with the first file's facts", async () => {
    // Three files of sizes 10, 11 and 12. The record's own name and size are those of the first,
    // so the others can only come back through the stored list.
    const files = ['a', 'b', 'c'].map((name, i) => ({
      id: `f-${name}`,
      file: { name: `${name}.png`, type: 'image/png', uri: `file:///${name}.png`, size: 10 + i },
    }));
    const upload = await active.createUpload(
      {
        id: 'f-a',
        name: 'a.png',
        type: 'image/png',
        size: 10,
        numberFile: 3,
        progress: 0,
        error: false,
      },
      'r1',
      files,
    );
    expect([upload?.numberFile, upload?.name, upload?.size]).toEqual([3, 'a.png', 10]);
    expect(uploadFilesOf(upload!)).toEqual(files);
    await active.updateUpload(upload!, { progress: 50 });
    expect(upload?.progress).toBe(50);
    await active.deleteUpload(upload!);
    // An update of a deleted upload must reject, so a late progress report cannot pass for a
    // written one.
    await expect(active.updateUpload(upload!, { progress: 60 })).rejects.toThrow();
  });

  it('counts the frequently used emoji up from 1, or from the count given', async () => {
    const smile = await active.createFrequentlyEmoji({
      content: 'smile',
      extension: '',
      isCustom: false,
    });
    // No count was given, so the first use counts as 1.
    expect(smile?.count).toBe(1);
    await active.updateFieldFrequentlyEmoji(smile);
    expect(smile?.count).toBe(2);
    const party = await active.createFrequentlyEmoji({
      content: 'party',
      isCustom: true,
      count: 3,
    });
    expect(party?.count).toBe(3);
    // Data without any content creates no record and answers null.
    expect(await active.createFrequentlyEmoji({})).toBeNull();
  });
});

describe('reads and their fallbacks', () => {
  it('logs a missing record except a room', async () => {
    expect(await active.getRecordById('rooms', 'nope')).toBeNull();
    // An unknown room answers null like any missing record, but leaves no log entry.
    expect(logTags()).toEqual([]);
    expect(await active.getRecordById('messages', 'nope')).toBeNull();
    expect(logTags()).toEqual(['getRecordById']);
  });

  it('finds rooms by name or display name in any case, the text taken literally', async () => {
    // The names are picked to tell literal text from patterns: as a wildcard, `_` in `a_b` would
    // also find `a-b` and `axb`, and `%` would find every room. The search for ` ab ` is trimmed
    // first and then matches `xaBy` by name and `The AB room` by display name.
    await active.batchAction(
      active.prepareCreateSubs([
        sub('r1', { name: 'xaBy', fname: 'first' }),
        sub('r2', { name: 'two', fname: 'The AB room' }),
        sub('r3', { name: 'a-b', fname: 'axb' }),
        sub('r4', { name: '100%', fname: 'a_b' }),
      ]),
    );
    // Sorted, so the checks do not depend on the order the query answers in.
    const ids = async (text: string) =>
      (await active.findSubsByName(text)).map((found) => found.id).sort();
    expect(await ids(' ab ')).toEqual(['r1', 'r2']);
    expect(await ids('a_b')).toEqual(['r4']);
    expect(await ids('%')).toEqual(['r4']);
    expect(await ids('a-b')).toEqual(['r3']);
  });

  it('counts unread rooms the room list shows, and answers 0 when the query fails', async () => {
    await active.batchAction(
      active.prepareCreateSubs([
        sub('r1', { unread: 2 }),
        sub('r2', { unread: 0 }),
        sub('r3', { unread: 120 }),
        // A live-chat room, which the list leaves out.
        sub('l1', { t: 'l', unread: 1 }),
      ]),
    );
    // Rooms are counted, not messages: `r1` and `r3` give 2, whatever their unread numbers are.
    // `r2` has none, and `l1` is not on the list.
    expect(await active.getUnreadSubCount()).toBe(2);
    // Throws at once, before there is any query or promise, and the count must still answer its
    // fallback and log the failure.
    vi.spyOn(database, 'get').mockImplementation(() => {
      throw new Error('closed');
    });
    expect(await active.getUnreadSubCount()).toBe(0);
    expect(logTags()).toContain('getUnreadSubCount');
  });

  it('pairs custom emoji updates by id', async () => {
    await active.batchAction(
      active.prepareCreateCustomEmojis([
        { _id: 'e1', name: 'one', extension: 'png', _updatedAt: new Date(1) },
        { _id: 'e2', name: 'two', extension: 'gif', _updatedAt: new Date(2) },
      ]),
    );
    const emojis = await active.getAllCustomEmojis();
    const updates = active.prepareUpdateCustomEmojis(emojis, [{ _id: 'e2', name: 'deux' }]);
    // The answer has one place per stored emoji, with null for `e1`, which has no new data. Both
    // sides are sorted so that only the content counts.
    expect(updates.map((update) => update?.id ?? null).sort()).toEqual(['e2', null].sort());
    expect(active.prepareUpdateCustomEmojis(emojis, [])).toEqual([]);
  });

  it('answers the fallbacks before any database is active, and fails where it should', async () => {
    // The databases object is shared by all tests, so the active one is put back in the `finally`.
    const saved = DB.databases.activeDB;
    delete DB.databases.activeDB;
    try {
      expect(await active.getSubById('r1')).toBeNull();
      expect(await active.getUnreadSubCount()).toBe(0);
      expect(await active.findSubsByName('x')).toEqual([]);
      // Even a list whose only entry would be skipped needs a database: the call rejects where the
      // reads above answer their fallbacks.
      await expect(active.batchAction([null])).rejects.toThrow('no active chat database');
    } finally {
      DB.databases.activeDB = saved;
    }
  });

  it('observes the room list again when a listed column changes', async () => {
    await active.batchAction(active.prepareCreateSubs([sub('r1'), sub('l1', { t: 'l' })]));
    // Each emission is kept as text, because the records themselves change in place and earlier
    // entries would otherwise show later values.
    const seen: string[][] = [];
    const subscription = active
      .getObservableForMainSubList()
      .subscribe((list: Subscription[]) =>
        seen.push(list.map((entry) => `${entry.id}:${entry.unread}`)),
      );
    await vi.waitFor(() => expect(seen).toEqual([['r1:0']]));
    // The room stays on the list, so the set of records is the same before and after. A new
    // emission therefore shows that the `unread` column itself is watched.
    await active.updateSubscription('r1', { unread: 4 });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['r1:4']));
    subscription.unsubscribe();
  });

  it('leaves out of a room stored messages whose time column holds no time', async () => {
    await active.batchAction(
      ['good', 'nan', 'none', 'text'].map((id, at) =>
        active.prepareCreateMsg(message(id, 'r1', 1_700_000_000_000 + at), id),
      ),
    );
    // Times that were missing or no number when written: the required column keeps them as 0.
    const broken: Record<string, unknown> = { nan: Number.NaN, none: null, text: '2024-01-01' };
    // Sets the raw column directly, past the checks that a prepared create goes through.
    await database.write(async () => {
      for (const [id, raw] of Object.entries(broken)) {
        const record = await database.get<Message>('messages').find(id);
        await record.update((row) => row._setRaw('ts', raw as never));
      }
    });
    const seen: string[][] = [];
    const subscription = active
      .getMsgsObservableByRid('r1')!
      .subscribe((list) => seen.push(list.map((entry) => entry.id)));
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['good']));
    subscription.unsubscribe();
  });

  it('refuses the writes of a chat session once it has ended, those queued too', async () => {
    // The session is taken before it ends and handed to each batch, which ties the write to it.
    const ada = active.currentSession();
    // Not awaited, so the session ends while the batch is still running. Sixty records need three
    // passes (25, 25 and 10), which leaves later ones for the end of the session to stop.
    const queued = active.batchAction(
      active.prepareCreateSubs(Array.from({ length: 60 }, (_, at) => sub(`a${at}`))),
      ada,
    );
    active.endSession();
    await expect(queued).rejects.toBeInstanceOf(ChatSessionEnded);
    // A batch started after the end is refused too when it names the old session.
    await expect(
      active.batchAction(active.prepareCreateSubs([sub('late')]), ada),
    ).rejects.toBeInstanceOf(ChatSessionEnded);
    expect(await active.getSubById('late')).toBeNull();
    // A pass already under way ends (the sign-out's wipe waits for it); none after it runs.
    expect(await active.getSubById('a30')).toBeNull();
    expect(await active.getSubById('a59')).toBeNull();

    // The next session writes as before.
    await active.batchAction(active.prepareCreateSubs([sub('next')]), active.currentSession());
    // Asking for the current session again gives one that may write, so ending a session does not
    // close the database.
    expect(await active.getSubById('next')).not.toBeNull();
  });

  it('empties every table at sign-out, the file staying usable', async () => {
    await active.batchAction([
      ...active.prepareCreateSubs([sub('r1', { unread: 1 })]),
      active.prepareCreateMsg(message('m1', 'r1', 1), 'm1'),
      ...active.prepareCreateRole([{ _id: 'admin', description: 'Admin' }]),
    ]);
    await active.removeAllActiveData();
    expect(await active.getUnreadSubCount()).toBe(0);
    expect(await active.getAllRoles()).toEqual([]);
    expect(await active.getRecordById('messages', 'm1')).toBeNull();
    // Uses the id `m1` again: a row left behind would make this create fail as already stored.
    await active.createMsg(message('m1', 'r1', 1), 'm1', 'r1');
    expect(await active.getRecordById('messages', 'm1')).not.toBeNull();
  });
});

describe('servers database', () => {
  it('adds, updates and removes the record of a server', async () => {
    // The servers database is the same one in all tests, unlike the chat database, so the address
    // carries `serial` to start without a record.
    const address = `https://server${serial}.example`;
    expect(await servers.getServerRecord(address)).toBeNull();
    // An update never creates: without a stored record it rejects.
    await expect(servers.updateServer({ id: address, version: '7.0' })).rejects.toThrow();
    expect(await servers.addNewServer({ id: '', version: '1' })).toBeNull();
    const added = await servers.addNewServer({ id: address, version: '6.5' });
    expect(added?.version).toBe('6.5');
    await servers.updateServer({ id: address, roomsUpdatedAt: new Date(10), version: '7.0' });
    const stored = await servers.getServerRecord(address);
    // The time goes in as a `Date` and comes back as one, with its 10 ms intact.
    expect([stored?.version, stored?.roomsUpdatedAt?.getTime()]).toEqual(['7.0', 10]);
    // A second record for the same address is refused, and `addNewServer` passes that on as a
    // rejection.
    await expect(servers.addNewServer({ id: address, version: '1' })).rejects.toThrow();
    await servers.removeServerRecord(address);
    expect(await servers.getServerRecord(address)).toBeNull();
  });
});

describe('prepared writes left unwritten', () => {
  it('stop blocking their record after a while, and a stale one never undoes a later one', async () => {
    await active.batchAction(active.prepareCreateSubs([sub('r1', { unread: 1 })]));
    const stored = (await active.getSubById('r1'))!;
    const now = Date.now();
    // The clock is held still, so the age of the pending update is exactly what the test sets.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    // A synchronisation that failed between preparing and writing.
    const abandoned = active.prepareUpdateRecord(stored, { rid: 'r1', unread: 7 });
    expect(active.prepareUpdateRecord(stored, { rid: 'r1', unread: 9 })).toBeNull();
    // Exactly the lifetime later, not a millisecond more: the limit itself already counts as
    // expired, and the record accepts a new update.
    clock.mockReturnValue(now + PENDING_WRITE_LIFETIME_MS);
    const next = active.prepareUpdateRecord(stored, { rid: 'r1', unread: 3 });
    clock.mockRestore();
    await active.batchAction([next]);
    expect(stored.unread).toBe(3);
    // The abandoned update still exists and is now handed in last. It is skipped and logged, the
    // batch does not reject, and the 7 it carries must not replace the newer 3.
    await active.batchAction([abandoned]);
    expect(stored.unread).toBe(3);
    expect(chatErrorLog().at(-1)?.message).toContain('superseded');
  });
});
