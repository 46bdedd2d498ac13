/*
 * Covers the upload size limits and the clean-up of picked files, then the names that search
 * results show under. Sizes are built from the exported default limits, so the boundary cases sit
 * exactly on a limit or one byte past it. Everything runs on literal input, and the filter sees
 * only an id, a name and a size for each file.
 */
import { sanitizeSearchName, sanitizeSearchUsername } from '../search/searchNames';
import {
  DEFAULT_EACH_FILE_LIMIT,
  DEFAULT_SINGLE_FILE_LIMIT,
  byteLimit,
  filterFilesNotOverSize,
  oversizeError,
  sanitizeFileMessage,
} from './fileLimits';

const entry = (id: string, size: number) => ({ id, file: { name: `${id}.png`, size } });

describe('the upload size limits', () => {
  // The last column is how many files are kept. A lone file one byte over the single limit is
  // checked against the smaller per-file limit next, so it still goes. NaN is treated as
  // infinitely large. Among three files, 20971520 and 1 stay while 20971521 goes, which leaves 2.
  it.each([
    ['one file of exactly the single limit passes', [DEFAULT_SINGLE_FILE_LIMIT], 1],
    ['one byte more is dropped', [DEFAULT_SINGLE_FILE_LIMIT + 1], 0],
    ['a file of unknown size is dropped', [NaN], 0],
    [
      'of several, each is held to the per-file limit',
      [DEFAULT_EACH_FILE_LIMIT, DEFAULT_EACH_FILE_LIMIT + 1, 1],
      2,
    ],
  ])('%s', (_name, sizes, kept) => {
    const files = sizes.map((size, index) => entry(`f${index}`, size));
    expect(
      filterFilesNotOverSize(files, DEFAULT_SINGLE_FILE_LIMIT, DEFAULT_EACH_FILE_LIMIT),
    ).toHaveLength(kept);
  });

  it('words the refusal for one file and for several', () => {
    // 104857600 / 1048576 = 100, the single limit in megabytes.
    expect(oversizeError(1, 1, DEFAULT_SINGLE_FILE_LIMIT, DEFAULT_EACH_FILE_LIMIT).message).toBe(
      'File size exceeds the maximum size: 100 MB',
    );
    expect(oversizeError(3, 2, DEFAULT_SINGLE_FILE_LIMIT, DEFAULT_EACH_FILE_LIMIT).message).toBe(
      'Have 2 file(s) exceed(s) the maximum size: 20 MB',
    );
    // Has or Have follows the number dropped, not the total: 1 dropped out of 3 reads "Has 1".
    expect(oversizeError(3, 1, DEFAULT_SINGLE_FILE_LIMIT, DEFAULT_EACH_FILE_LIMIT).message).toMatch(
      /^Has 1 /,
    );
  });

  it('reads a setting as bytes and falls back to the default', () => {
    expect(byteLimit('2048', 1)).toBe(2048);
    expect(byteLimit(4096, 1)).toBe(4096);
    // 'lots' converts to NaN and an object is never converted, so both end at the fallback.
    expect(byteLimit('lots', 1)).toBe(1);
    expect(byteLimit({}, 1)).toBe(1);
  });

  it('turns a picked item into a file entry', () => {
    // With no `itemId` the id falls back to the address, here taken from `path`, and 'fileMessage'
    // stands in when no name or date is given.
    expect(
      sanitizeFileMessage({ file: { path: '/tmp/a.jpg', mime: 'image/jpeg', size: 5 } }),
    ).toEqual({
      id: '/tmp/a.jpg',
      file: { name: 'fileMessage', type: 'image/jpeg', uri: '/tmp/a.jpg', size: 5 },
    });
    expect(
      sanitizeFileMessage({
        itemId: 'i1',
        file: { uri: 'blob:x', name: 'n.png', type: 'image/png' },
      }).id,
    ).toBe('i1');
  });
});

describe('search names', () => {
  // Only a type 'c' room without an `fname` has its name split at hyphens and capitalised. An
  // `fname` that is not text is passed over in favour of `name`.
  it.each([
    [{ t: 'c', name: 'team-news' }, 'Team News'],
    [{ t: 'c', name: 'x', fname: 'Fancy' }, 'Fancy'],
    [{ t: 'p', name: 'team-news' }, 'team-news'],
    [{ t: 'd', fname: { bad: 1 }, name: 'bob' }, 'bob'],
  ])('%o shows as %s', (room, name) => {
    expect(sanitizeSearchName(room)).toBe(name);
  });

  it('takes the user name, else the name', () => {
    expect(sanitizeSearchUsername({ username: 'ann', name: 'A' })).toBe('ann');
    expect(sanitizeSearchUsername({ name: 'A' })).toBe('A');
  });
});
