/*
 * Pins how an attachment's path becomes a full address: joined to the server, escaped, and given
 * credentials and a width. The first table covers ordinary uploads and odd paths, the second the
 * paths that must get no credentials, and the last cases the server prefix and the escaping.
 */
import { describe, expect, it } from 'vitest';
import { formatAttachmentUrl, ImageSize } from './formatAttachmentUrl';

const SERVER = 'https://chat.example';
/**
 * Needs no escaping with these values, so it can be put into the expected addresses as it is.
 */
const KEYS = 'rc_uid=u1&rc_token=t0k';
/**
 * Path and server are typed unknown so that missing values can be passed as well.
 */
const format = (path: unknown, width?: number, server: unknown = SERVER) =>
  formatAttachmentUrl(path, 'u1', 't0k', server, width);

describe('formatAttachmentUrl', () => {
  it.each([
    [
      'an upload with a blank, at the single-photo width',
      '/file-upload/ab12/photo 1.jpg',
      ImageSize.MEDIUM,
      `${SERVER}/file-upload/ab12/photo%201.jpg?${KEYS}&width=480`,
    ],
    ['no width', '/file-upload/ab12/a.jpg', undefined, `${SERVER}/file-upload/ab12/a.jpg?${KEYS}`],
    ['width 0', '/file-upload/ab12/a.jpg', 0, `${SERVER}/file-upload/ab12/a.jpg?${KEYS}`],
    [
      'a path with a query',
      '/file-upload/x.png?a=1',
      150,
      `${SERVER}/file-upload/x.png?a=1&${KEYS}&width=150`,
    ],
    [
      'an escape left alone',
      '/file-upload/a%20b.png',
      undefined,
      `${SERVER}/file-upload/a%20b.png?${KEYS}`,
    ],
    [
      'a lone percent sign',
      '/file-upload/100%.png',
      undefined,
      `${SERVER}/file-upload/100%25.png?${KEYS}`,
    ],
    ['an empty path', '', undefined, `${SERVER}?${KEYS}`],
    ['a missing path', undefined, undefined, `${SERVER}?${KEYS}`],
    ['a full address', 'https://cdn.test/a b.png', 480, 'https://cdn.test/a%20b.png'],
  ])('%s', (_name, path, width, expected) => {
    expect(format(path, width)).toBe(expected);
  });

  it.each([
    ['@evil.test/x.png', `${SERVER}/@evil.test/x.png`],
    ['.evil.test/x.png', `${SERVER}/.evil.test/x.png`],
    ['//evil.test/x.png', 'https://evil.test/x.png'],
    ['HTTP://evil.test/x.png', 'http://evil.test/x.png'],
    ['HTTPimage.png', `${SERVER}/HTTPimage.png`],
  ])('gives no credentials to %s', (path, expected) => {
    // A width is passed, yet none is expected: it is left out along with the credentials.
    const address = format(path, 480);
    expect(address).toBe(expected);
    expect(address).not.toContain('rc_token');
  });

  it('keeps the server address prefix and drops its trailing slash', () => {
    // With the trailing slash kept, the result would hold "chat//file-upload".
    expect(format('/file-upload/a.png', undefined, 'https://chat.example/chat/')).toBe(
      `https://chat.example/chat/file-upload/a.png?${KEYS}`,
    );
  });

  it('encodes the credentials as query values and letters outside ASCII', () => {
    // Unescaped, the "&" in the id would end its value early and start another key.
    expect(formatAttachmentUrl('/file-upload/é.png', 'u&1', 't=k', SERVER)).toBe(
      `${SERVER}/file-upload/%C3%A9.png?rc_uid=u%261&rc_token=t%3Dk`,
    );
  });
});
