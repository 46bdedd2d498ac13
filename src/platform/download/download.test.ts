/*
 * Tests the web download service with its four browser dependencies replaced, and the choice of
 * file extension beside it. A helper builds a service around one prepared answer or error and
 * exposes the mocks together with the list of object addresses made. That list is how the tests
 * see whether a refused download left a file behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebDownloadService } from './createWebDownloadService';
import { imageExtension } from './imageTypes';

/**
 * Extra headers are spread last, which lets a case declare a content-length that differs from its
 * body.
 */
const answer = (body: string, type: string, headers: Record<string, string> = {}) =>
  new Response(body, { status: 200, headers: { 'content-type': type, ...headers } });

/**
 * A response body can be read only once, so one service is good for one download that reaches the
 * body.
 */
function service(fetched: Response | Error) {
  const fetch = vi.fn(async () => {
    // Throwing inside the async mock rejects its promise, which is how fetch reports a network
    // failure.
    if (fetched instanceof Error) throw fetched;
    return fetched;
  });
  const created: string[] = [];
  const deps = {
    fetch: fetch as unknown as typeof globalThis.fetch,
    createObjectURL: vi.fn(() => {
      // The name uses the length before the push, so the first address is "blob:0" and the list
      // then holds one entry.
      created.push(`blob:${created.length}`);
      return created[created.length - 1];
    }),
    revokeObjectURL: vi.fn(),
    saveAs: vi.fn(),
  };
  return { downloads: createWebDownloadService(deps), fetch, deps, created };
}

describe('downloading a picture', () => {
  it('keeps the answer type, so a PNG is saved as one', async () => {
    const { downloads, deps } = service(answer('png-bytes', 'image/png; charset=binary'));
    const file = await downloads.downloadImage('https://site.test/a', { maxBytes: 100 });
    // The "; charset=binary" parameter is cut from the type, and "png-bytes" is nine single-byte
    // characters, hence size 9.
    expect(file).toMatchObject({ type: 'image/png', size: 9 });
    expect(imageExtension(file.type, 'https://site.test/a')).toBe('png');
    await downloads.saveToLibrary(file, '1.png');
    await downloads.remove(file);
    expect(deps.saveAs).toHaveBeenCalledWith(file.path, '1.png');
    expect(deps.revokeObjectURL).toHaveBeenCalledWith(file.path);
  });

  it.each([
    {
      name: 'a script address',
      url: 'javascript:alert(1)',
      fetched: answer('', 'image/png'),
      code: 'E_DOWNLOAD_SCHEME',
      asked: false,
    },
    {
      name: 'a file address',
      url: 'file:///etc/passwd',
      fetched: answer('', 'image/png'),
      code: 'E_DOWNLOAD_SCHEME',
      asked: false,
    },
    {
      name: 'a page, not a picture',
      url: 'https://x.test/p',
      fetched: answer('<html>', 'text/html'),
      code: 'E_DOWNLOAD_TYPE',
      asked: true,
    },
    {
      name: 'a vector picture',
      url: 'https://x.test/p.svg',
      fetched: answer('<svg/>', 'image/svg+xml'),
      code: 'E_DOWNLOAD_TYPE',
      asked: true,
    },
    {
      name: 'a declared size over the cap',
      url: 'https://x.test/p',
      fetched: answer('x', 'image/jpeg', { 'content-length': '500' }),
      code: 'E_DOWNLOAD_SIZE',
      asked: true,
    },
    {
      name: 'a body over the cap',
      url: 'https://x.test/p',
      fetched: answer('x'.repeat(200), 'image/jpeg'),
      code: 'E_DOWNLOAD_SIZE',
      asked: true,
    },
    {
      name: 'an unreachable site',
      url: 'https://x.test/p',
      fetched: new TypeError('offline'),
      code: 'E_DOWNLOAD_FAILED',
      asked: true,
    },
    {
      name: 'an error answer',
      url: 'https://x.test/p',
      fetched: new Response('', { status: 404 }),
      code: 'E_DOWNLOAD_FAILED',
      asked: true,
    },
  ])('refuses $name and leaves no file', async ({ url, fetched, code, asked }) => {
    // The cap is 100 in these cases. The one-byte body declared as 500 fails on its header; the
    // 200-byte body has no content-length, so it passes the header check and fails on the blob's
    // size.
    const { downloads, fetch, created } = service(fetched);
    await expect(downloads.downloadImage(url, { maxBytes: 100 })).rejects.toMatchObject({ code });
    // A refused scheme has to stop before any request goes out, while the other refusals come
    // after exactly one request.
    expect(fetch).toHaveBeenCalledTimes(asked ? 1 : 0);
    // An empty list means no object address was made, so there is nothing the caller would have to
    // revoke.
    expect(created).toEqual([]);
  });

  // A known type wins over the address, so image/gif at "a.png" gives gif. Without one the address
  // decides: the extension may be followed by a query, its case is ignored, and jpeg is shortened
  // to jpg. With neither, the result is jpg.
  it.each([
    ['image/jpeg', 'https://x/a', 'jpg'],
    ['image/gif', 'https://x/a.png', 'gif'],
    ['', 'https://x/a.webp?w=1', 'webp'],
    ['', 'https://x/a.JPEG', 'jpg'],
    ['application/octet-stream', 'https://x/a', 'jpg'],
  ])('names a %s from %s with .%s', (type, url, extension) => {
    expect(imageExtension(type, url)).toBe(extension);
  });
});

describe('downloading a sound or a video', () => {
  it.each([
    ['audio/mp4', true],
    ['video/quicktime', true],
    ['audio/webm; codecs=opus', true],
    ['image/png', false],
    ['text/html', false],
    ['', false],
  ])('an answer of type %j is taken: %s', async (type, taken) => {
    const { downloads, created } = service(answer('media', type));
    const downloading = downloads.downloadMedia('https://chat.test/file-upload/1/a', {
      maxBytes: 100,
    });
    if (taken) await expect(downloading).resolves.toMatchObject({ size: 5 });
    else await expect(downloading).rejects.toMatchObject({ code: 'E_DOWNLOAD_TYPE' });
    expect(created).toHaveLength(taken ? 1 : 0);
  });

  it('refuses what is over the cap and any address but http and https, leaving nothing', async () => {
    const big = service(answer('0123456789', 'video/mp4'));
    await expect(
      big.downloads.downloadMedia('https://chat.test/v', { maxBytes: 9 }),
    ).rejects.toMatchObject({ code: 'E_DOWNLOAD_SIZE' });
    expect(big.created).toEqual([]);
    const other = service(answer('x', 'video/mp4'));
    await expect(
      other.downloads.downloadMedia('file:///etc/passwd', { maxBytes: 9 }),
    ).rejects.toMatchObject({ code: 'E_DOWNLOAD_SCHEME' });
    expect(other.fetch).not.toHaveBeenCalled();
  });
});
