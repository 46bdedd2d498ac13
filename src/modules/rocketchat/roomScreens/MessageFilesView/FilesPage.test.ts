/*
 * Checks the files screen's logic without drawing it: paging through a tab, grouping uploads under
 * day headers and the text of a row. The paging tests give `FilesPage` a fake fetch and watch the
 * offsets it asks for and the state it reports. Where the order of answers matters,
 * `pendingServer` holds each request open until the test settles it. The day tests depend on the
 * clock, so they use dates relative to now or a faked `Date`.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { buildChatFixtures } from '../../../../../demo-site/chat/fixtures';
import { roomFilesOf } from '../../../../../demo-site/chat/roomFiles';
import { dayTitleOf, uploadTimeOf } from './dayTitle';
import { fileGlyphOf } from './FileItem';
import { fileSizeInKb, fileSizeLine } from './fileSize';
import { FILES_PAGE_SIZE, FilesPage, daySections, entriesOf } from './FilesPage';

/**
 * The upload and change times start out equal, and `extra` is spread last so that it can override
 * a field.
 */
const upload = (id: string, uploadedAt: Date | string = new Date(), extra: object = {}) => ({
  _id: id,
  name: `${id}.pdf`,
  type: 'application/pdf',
  size: 2048,
  url: `/file-upload/${id}/${id}.pdf`,
  user: { _id: 'u1', username: 'ann', name: 'Ann Lee' },
  uploadedAt,
  _updatedAt: uploadedAt,
  ...extra,
});
/**
 * Ids run on from `from`: `uploads(20, 5)` gives f20 to f24, so pages can be made to join or
 * overlap.
 */
const uploads = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => upload(`f${from + i}`));
const answer = (files: unknown[], total: number) => ({ success: true, total, files });

/** A server whose answers the test hands out one by one, in any order. */
function pendingServer() {
  const asked: Array<{
    offset: number;
    resolve: (value: unknown) => void;
    reject: (e: unknown) => void;
  }> = [];
  const fetch = vi.fn(
    (offset: number) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the request is in `asked` as soon as `fetch` has
        // been called, and the test can settle it by its index.
        asked.push({ offset, resolve, reject });
      }),
  );
  return { asked, fetch };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an answer just resolved has
 * been handled by then. It serves the tests that keep no promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (page: FilesPage) => page.getState().entries.map((entry) => entry.item._id);

describe('paging a tab', () => {
  it('asks for the next page from the number loaded and stops at the count', async () => {
    const server = pendingServer();
    const page = new FilesPage(server.fetch, 'p', vi.fn());
    const first = page.load();
    void page.load(); // a second end-reach while the page is on its way asks nothing
    server.asked[0].resolve(answer(uploads(0, 20), 25));
    await first;
    const second = page.load();
    server.asked[1].resolve(answer(uploads(20, 5), 25));
    await second;
    // All 25 of 25 are loaded, so this third call must add no offset to the list checked below.
    await page.load();
    expect(server.asked.map((call) => call.offset)).toEqual([0, 20]);
    expect(page.getState()).toMatchObject({ total: 25, loading: false, ended: true });
    expect(ids(page)).toHaveLength(25);
  });

  it('ends on a page shorter than asked, though the count says more', async () => {
    const fetch = vi.fn(async () => answer(uploads(0, 3), 40));
    const page = new FilesPage(fetch, 'p', vi.fn());
    await page.load();
    // Three uploads are fewer than a full page, so this call must not reach the server even though
    // the count says 40.
    await page.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(page.getState().ended).toBe(true);
  });

  // The pages hold f0 to f19 and f19 to f38, as when one new upload pushes the list down between
  // requests. The shared f19 is kept once: 20 + 20 - 1 = 39.
  it('drops the uploads of a moved page that are already shown', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(answer(uploads(0, FILES_PAGE_SIZE), 41))
      .mockResolvedValueOnce(answer(uploads(19, FILES_PAGE_SIZE), 41));
    const page = new FilesPage(fetch, 'p', vi.fn());
    await page.load();
    await page.load();
    expect(ids(page)).toHaveLength(39);
    expect(new Set(ids(page)).size).toBe(39);
  });

  it('lets a reload supersede a page on its way: the late page is dropped and ends no loading', async () => {
    const server = pendingServer();
    const page = new FilesPage(server.fetch, 'p', vi.fn());
    const first = page.load();
    server.asked[0].resolve(answer(uploads(0, 20), 60));
    await first;
    void page.load();
    void page.reload();
    // Request 1 is the second page and request 2 the reload. The older one is answered first, and
    // it must neither add its rows nor clear `loading`, which now belongs to the reload.
    server.asked[1].resolve(answer(uploads(20, 20), 60));
    await flush();
    expect(page.getState().loading).toBe(true);
    expect(ids(page)).toHaveLength(20);
    // The reload replaces the list instead of adding to it: "new" and f0 to f18 make 20 rows.
    server.asked[2].resolve(answer([upload('new'), ...uploads(0, 19)], 61));
    await flush();
    expect(page.getState()).toMatchObject({ loading: false, total: 61 });
    expect(ids(page)[0]).toBe('new');
    expect(ids(page)).toHaveLength(20);
  });

  it('asks once for a pull repeated while the reload is on its way', async () => {
    const server = pendingServer();
    const page = new FilesPage(server.fetch, 'p', vi.fn());
    const first = page.reload();
    void page.reload();
    expect(server.asked).toHaveLength(1);
    server.asked[0].resolve(answer(uploads(0, 20), 30));
    await first;
    // The first reload has settled, so this pull is a new request, again from offset 0.
    void page.reload();
    expect(server.asked.map((call) => call.offset)).toEqual([0, 0]);
  });

  it('says a failed request failed, keeps the list, and goes on after a retry', async () => {
    const onFailure = vi.fn();
    const refusal = { errorType: 'Meteor.Error', error: 'not-allowed' };
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(answer(uploads(0, 20), 30))
      .mockRejectedValueOnce(refusal)
      .mockResolvedValueOnce(answer(uploads(20, 10), 30));
    const page = new FilesPage(fetch, 'p', onFailure);
    await page.load();
    await page.load();
    expect(onFailure).toHaveBeenCalledWith(refusal);
    expect(page.getState()).toMatchObject({ failed: true, loading: false });
    expect(ids(page)).toHaveLength(20);
    // A retry is a plain `load`. The failed request added no rows, so the offset is 20 again, and
    // the ten uploads it brings complete the 30.
    await page.load();
    expect(page.getState()).toMatchObject({ failed: false, ended: true });
    expect(fetch.mock.calls.map(([offset]) => offset)).toEqual([0, 20, 20]);
  });

  // Neither case counts as a failure. `ended` stays false and `total` unset, so the empty list is
  // not taken for a room without files.
  it.each([
    ['no client (nothing asked)', undefined],
    ['an answer without success', Promise.resolve({ success: false })],
  ])('keeps the list as it was on %s', async (_case, reply) => {
    const page = new FilesPage(() => reply, 'p', vi.fn());
    await page.load();
    expect(page.getState()).toMatchObject({
      entries: [],
      loading: false,
      failed: false,
      ended: false,
    });
    expect(page.getState().total).toBeUndefined();
  });

  it('drops an answer that comes after the page is gone', async () => {
    const server = pendingServer();
    const page = new FilesPage(server.fetch, 'p', vi.fn());
    const listener = vi.fn();
    page.subscribe(listener);
    void page.load();
    // Forgets any calls made while the request was starting, so that only those after `dispose`
    // count.
    listener.mockClear();
    page.dispose();
    server.asked[0].resolve(answer(uploads(0, 3), 3));
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('day headers', () => {
  // Noon keeps the dates well away from midnight, where a small shift would move them to another
  // day.
  const today = DateTime.now().set({ hour: 12 });
  const at = (days: number) => today.minus({ days }).toJSDate();

  it.each([
    ['today', { uploadedAt: at(0) }, 'Today'],
    ['yesterday', { uploadedAt: at(1) }, 'Yesterday'],
    [
      'an earlier day, by its long date',
      { uploadedAt: at(40) },
      today.minus({ days: 40 }).toLocaleString(DateTime.DATE_FULL),
    ],
    ['the stream form of a date', { uploadedAt: { $date: at(0).getTime() } }, 'Today'],
    [
      'the import time before the upload time',
      { importedUploadedAt: at(1), uploadedAt: at(0) },
      'Yesterday',
    ],
    ['no date', {}, ''],
  ])('%s', (_case, times, title) => {
    expect(dayTitleOf(times)).toBe(title);
  });

  it('heads an upload by its upload time, not by its last change', () => {
    const record = { uploadedAt: at(3), _updatedAt: at(0) };
    expect(uploadTimeOf(record)).toEqual(at(3));
    expect(dayTitleOf(record)).not.toBe('Today');
  });

  // Sections are built over the joined entries, so "b" and "c" share one header although they came
  // on different pages. The last title depends on the day the test runs, hence any string.
  it('lets a page that starts on the day shown last run on under its header', () => {
    const firstPage = entriesOf([upload('a', at(0)), upload('b', at(1))], 'p');
    const nextPage = entriesOf([upload('c', at(1)), upload('d', at(40))], 'p');
    const sections = daySections([...firstPage, ...nextPage]);
    expect(sections.map((s) => [s.title, s.data.map((e) => e.item._id)])).toEqual([
      ['Today', ['a']],
      ['Yesterday', ['b', 'c']],
      [expect.any(String), ['d']],
    ]);
  });
});

describe("the chat double's uploads under the app's day headers", () => {
  // The double dates its seeded files when it starts and the app heads them when it draws
  // them: at any hour, today's files stay under "Today" and yesterday's under "Yesterday".
  it.each(['00:00:30', '00:29', '12:00', '23:59:30'])('when the clock reads %s', (clock) => {
    // Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // No zone is given, so this is local time, as the day headers need. For 23:59:30 half a
      // minute more is exactly midnight, which fails the "less than" test below, so the clock
      // stays put and the day does not turn.
      const now = new Date(`2026-12-31T${clock}`).getTime();
      vi.setSystemTime(now);
      const data = buildChatFixtures({ siteOrigin: 'http://site', chatOrigin: 'http://chat', now });
      const files = roomFilesOf(data, now).get('room-design-team') ?? [];
      // Drawn a little later, as a spec would: half a minute on.
      vi.setSystemTime(now + 30_000 < new Date(`2027-01-01T00:00`).getTime() ? now + 30_000 : now);
      const titles = Object.fromEntries(files.map((file) => [file.name, dayTitleOf(file)]));
      expect(titles).toMatchObject({
        'review-notes.pdf': 'Today',
        'standup.m4a': 'Today',
        'cards-draft.png': 'Today',
        'brief.docx': 'Yesterday',
      });
    } finally {
      // Runs even when an assertion fails, so the faked date does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('file rows', () => {
  // Part of a kilobyte counts as a whole one: 1024 bytes read 1 and 1025 read 2. A missing or NaN
  // size reads 0.
  it.each([
    [0, 0],
    [1, 1],
    [1023, 1],
    [1024, 1],
    [1025, 2],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%s bytes read %s KB', (size, kb) => {
    expect(fileSizeInKb(size)).toBe(kb);
  });

  it('names the uploader after the size', () => {
    expect(fileSizeLine(1023, { name: 'Ann Lee' })).toBe('1KB - Ann Lee');
    // 5000 / 1024 is about 4.9 and rounds up to 5. Without an author the dash stays and the name
    // is empty.
    expect(fileSizeLine(5000, undefined)).toBe('5KB - ');
  });

  it.each([
    ['application/pdf', 'file-pdf'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'file-word'],
    ['application/msword', 'file-word'],
    ['application/ppt', 'file-powerpoint'],
    ['text/plain', 'file-text-alt'],
    [undefined, 'file-text-alt'],
  ])('%s shows %s', (type, glyph) => {
    expect(fileGlyphOf(type)).toBe(glyph);
  });
});
