// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { CallContext, MethodCall } from './calls';
import { buildChatFixtures } from './fixtures';
import { MANY_FILES_COUNT, MANY_FILES_ROOM, ROOM_FILE_CALLS, uploadTimes } from './roomFiles';

/**
 * No server runs here: the calls work straight on these fixtures. The file table is seeded once
 * for this object, at the first ask, so all tests see the same upload times.
 */
const data = buildChatFixtures({ siteOrigin: 'http://site.test', chatOrigin: 'http://chat.test' });
const getMedias = ROOM_FILE_CALLS.find((call) => call.name === 'getMedias') as MethodCall;
/**
 * Holds just what getMedias reads. An undefined user id falls back to "member-1", which is how ask
 * behaves when its last argument is left out.
 */
const ctx = (userId = 'member-1') => ({ data, userId, emit: {} }) as unknown as CallContext;
/**
 * Fills the third parameter only: getMedias ignores it and sorts by upload time itself.
 */
const SORT = { importedUploadedAt: -1, uploadedAt: -1 };
const ask = (rid: string, query: unknown, count?: unknown, offset?: unknown, userId?: string) =>
  getMedias.run(ctx(userId), [rid, query, SORT, count, offset], {} as never) as {
    success: boolean;
    total: number;
    files: Array<{ name: string; type: string; uploadedAt: Date; url: string }>;
  };

describe('the media call of the chat double', () => {
  // Audio counts among the other files, since only the image and video groups are excluded.
  // "brief.docx" was changed 10 minutes ago but uploaded over a day ago, so it comes after
  // "standup.m4a".
  test.each([
    ['photos', { typeGroup: 'image' }, ['cards-draft.png', 'colours.png', 'old-cards.jpg']],
    ['videos', { typeGroup: 'video' }, ['walkthrough.mp4', 'screen-capture.webm']],
    [
      'other files',
      { typeGroup: { $nin: ['image', 'video'] } },
      ['review-notes.pdf', 'standup.m4a', 'brief.docx', 'pitch.ppt', 'interview.mp3'],
    ],
  ])('lists the %s of a room newest first', (_kind, query, names) => {
    const answer = ask('room-design-team', query, 20, 0);
    expect(answer.success).toBe(true);
    expect(answer.total).toBe(names.length);
    expect(answer.files.map((file) => file.name)).toEqual(names);
    expect(answer.files[0].url).toMatch(/^\/file-upload\/[^/]+\/[^/]+$/);
  });

  test('pages by count and offset, and counts every match', () => {
    const query = { typeGroup: { $nin: ['image', 'video'] } };
    // None of the 200 seeds is an image or a video, so all match. Offset 180 gives the last full
    // page; 200 lies past the end and gives no files, though the total stays 200.
    const pages = [0, 20, 180, 200].map((offset) => ask(MANY_FILES_ROOM, query, 20, offset));
    expect(pages.map((page) => page.files.length)).toEqual([20, 20, 20, 0]);
    expect(pages.every((page) => page.total === MANY_FILES_COUNT)).toBe(true);
    const times = pages.flatMap((page) => page.files.map((file) => file.uploadedAt.getTime()));
    // Joins the pages first, so the order is checked across their borders too. The copy matters
    // because sort changes its array in place.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test('answers an empty page for a room without files', () => {
    expect(ask('room-direct-ella', { typeGroup: 'image' }, 20, 0)).toEqual({
      success: true,
      total: 0,
      files: [],
    });
  });

  test.each([
    [
      'a room the user is not in',
      () => ask('room-design-team', {}, 20, 0, 'chat-hana'),
      'not-allowed',
    ],
    ['no room id', () => ask('', {}, 20, 0), 'error-invalid-params'],
    [
      'a type group of another shape',
      () => ask('room-design-team', { typeGroup: { $where: 'x' } }),
      'error-invalid-params',
    ],
  ])('refuses %s', (_case, run, error) => {
    // The case is handed over uncalled, so that expect itself catches what it throws.
    expect(run).toThrow(expect.objectContaining({ error }));
  });
});

describe('the seeded upload times', () => {
  const MINUTE = 60_000;
  const DAY = 24 * 60 * MINUTE;
  // Ages of the design team's files: today's, one of a day and a half hour, older ones.
  const ages = [2 * MINUTE, 40 * MINUTE, 5 * MINUTE, DAY + 30 * MINUTE, 2 * DAY, 32 * DAY];
  const daysBefore = (now: number, time: Date) => {
    const day = (at: number) => {
      const date = new Date(at);
      date.setHours(0, 0, 0, 0);
      return date;
    };
    // Local midnights can lie 23 or 25 hours apart when the clocks change; rounding still gives
    // whole days.
    return Math.round((day(now).getTime() - day(time.getTime()).getTime()) / DAY);
  };

  // At 00:01 the oldest file of today, 40 minutes, is shrunk to about 54 seconds and stays on
  // today. At 00:29 plain subtraction would put the file of a day and 30 minutes at 23:59 two days
  // back; it must land on yesterday at 23:30.
  test.each(['00:00:01', '00:01', '00:29', '12:00', '23:59:59'])(
    'keep each file on its calendar day and in its order when the double starts at %s',
    (clock) => {
      // Without a zone the text is read as local time, matching the local midnights of
      // uploadTimes.
      const now = new Date(`2026-12-31T${clock}`).getTime();
      const times = uploadTimes(ages, now);
      expect(times.map((time) => daysBefore(now, time))).toEqual([0, 0, 0, 1, 2, 32]);
      expect(times.every((time) => time.getTime() <= now)).toBe(true);
      // The ages are not in order, so each is paired with its time before sorting. Equal times
      // would pass; a swapped pair would not.
      const byAge = ages.map((age, index) => ({ age, time: times[index].getTime() }));
      byAge.sort((a, b) => a.age - b.age);
      expect(byAge.map((entry) => entry.time)).toEqual(
        [...byAge.map((entry) => entry.time)].sort((a, b) => b - a),
      );
    },
  );
});
