/*
 * Checks the record of fetched files, the fetcher that makes the requests, and the rule that turns
 * a built file's name into an address. The record is tested against an in-memory network that logs
 * each request, so a repeated or a skipped fetch shows up as a different list. The other two work
 * on the test page's own document and location, with a replacement for fetch wherever a request
 * would be made.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  builtFileAddress,
  createPartFiles,
  pageFetcher,
  PartFilesMissing,
  type FileFetcher,
} from './partFiles';

/**
 * Full addresses are used because the record compares plain strings, and the page reports its own
 * files as resolved addresses.
 */
const at = (file: string) => `https://app.test/assets/${file}`;

/** A network whose files arrive unless listed as dropped; every request is recorded. */
function network(present: string[] = []) {
  // Looked up on each request, so a test can clear the set halfway and the same address then
  // arrives.
  const dropped = new Set<string>();
  const asked: string[] = [];
  const fetcher: FileFetcher = {
    script: vi.fn((address: string) => {
      // Logged before the outcome is decided, so that failed requests count as well.
      asked.push(address);
      return dropped.has(address)
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve();
    }),
    style: vi.fn((address: string) => {
      asked.push(address);
      return dropped.has(address) ? Promise.reject(new Error('no sheet')) : Promise.resolve();
    }),
    present: () => present,
  };
  return { fetcher, dropped, asked };
}

describe('fetching the files of a lazily loaded part', () => {
  it('imports nothing while a file is missing, and fetches only what is missing when asked again', async () => {
    const net = network();
    const files = createPartFiles(net.fetcher);
    const part = [at('Sheet.js'), at('shared.js'), at('Sheet.css')];
    // One script and one style sheet fail, which covers both routes through the fetcher.
    net.dropped.add(at('shared.js')).add(at('Sheet.css'));

    // The catch turns the rejection into a value; had the call resolved, `failure` would be
    // undefined and the next check would fail.
    const failure = await files.fetchAll(part).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PartFilesMissing);
    // The missing files come in the order of `part`, not in the order in which they failed.
    expect((failure as PartFilesMissing).files).toEqual([at('shared.js'), at('Sheet.css')]);
    expect(net.fetcher.style).toHaveBeenCalledWith(at('Sheet.css'));

    // The connection is back: the file that came through is not asked for again.
    net.dropped.clear();
    // Emptied in place, because the fetcher keeps pushing to this same array.
    net.asked.length = 0;
    await expect(files.fetchAll(part)).resolves.toBeUndefined();
    expect(net.asked).toEqual([at('shared.js'), at('Sheet.css')]);
    // Once in, a file is never fetched again, for this part or another.
    net.asked.length = 0;
    await files.fetchAll([at('shared.js'), at('Other.js')]);
    expect(net.asked).toEqual([at('Other.js')]);
  });

  it('never fetches what the page loaded at its start, and shares a fetch that is running', async () => {
    const net = network([at('start.js')]);
    // Replaced as soon as the first `fetchAll` runs: it asks for the script before its first
    // await, so the real resolver is in place when `arrive()` is called.
    let arrive: () => void = () => {};
    // Only the first request is held open. A second one for the same file would fall through to
    // the default network and add another entry to `asked`.
    vi.mocked(net.fetcher.script).mockImplementationOnce(
      (address) =>
        new Promise<void>((resolve) => {
          net.asked.push(address);
          arrive = resolve;
        }),
    );
    const files = createPartFiles(net.fetcher);
    const first = files.fetchAll([at('start.js'), at('Panel.js')]);
    // The file is named twice here and is also in flight from the first call, so both the
    // duplicate and the running fetch have to collapse into one request.
    const second = files.fetchAll([at('Panel.js'), at('Panel.js')]);
    arrive();
    await Promise.all([first, second]);
    expect(net.asked).toEqual([at('Panel.js')]);
  });

  it('forgets a failed fetch even while another part waited on it', async () => {
    const net = network();
    net.dropped.add(at('shared.js'));
    const files = createPartFiles(net.fetcher);
    // Both parts start before either fails, so the second joins the first one's request for the
    // shared file and is rejected along with it.
    const results = await Promise.allSettled([
      files.fetchAll([at('A.js'), at('shared.js')]),
      files.fetchAll([at('B.js'), at('shared.js')]),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(net.asked.filter((address) => address === at('shared.js'))).toHaveLength(1);
    net.dropped.clear();
    // B.js arrived in the failed round, so only the shared file has to be fetched again.
    await expect(files.fetchAll([at('B.js'), at('shared.js')])).resolves.toBeUndefined();
  });
});

describe('the page fetcher', () => {
  // As with a real fetch, a 404 resolves with a response; the rejection has to come from the
  // fetcher's own check of the status.
  const answer = (status: number) =>
    Promise.resolve(new Response(status === 200 ? 'export {}' : 'no', { status }));

  it.each([
    ['a file that arrived', () => answer(200), true],
    ['a refusal of the server', () => answer(404), false],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('takes %s as its answer', async (_name, respond, arrives) => {
    const fetchFile = vi.fn(respond);
    const fetcher = pageFetcher(document, fetchFile);
    const result = fetcher.script(at('x.js')).then(
      () => true,
      () => false,
    );
    await expect(result).resolves.toBe(arrives);
    expect(fetchFile).toHaveBeenCalledWith(at('x.js'), { credentials: 'same-origin' });
  });

  it('applies a style sheet only once its file came through', async () => {
    // The sheet's file is fetched before its link is made, so a failed fetch must leave no link in
    // the head.
    const fetcher = pageFetcher(document, () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetcher.style(at('x.css'))).rejects.toThrow();
    expect(document.querySelector(`link[href="${at('x.css')}"]`)).toBeNull();
  });

  it('counts the files the page names in its links and scripts as present', () => {
    // Scripts inserted through innerHTML do not run. The head is emptied at the end so that these
    // nodes do not count as present elsewhere.
    document.head.innerHTML =
      `<link rel="modulepreload" href="${at('start.js')}">` +
      `<script type="module" src="${at('index.js')}"></script>`;
    expect([...pageFetcher(document).present()]).toEqual([at('start.js'), at('index.js')]);
    document.head.innerHTML = '';
  });
});

describe('where a built file lives', () => {
  // The last row has a relative base: the file replaces the last segment of the importer's
  // address, so y.js beside /b/assets/x.js becomes /b/assets/y.js.
  it.each([
    ['/', 'assets/x.js', undefined, `${location.origin}/assets/x.js`],
    ['/app/', 'assets/x.js', undefined, `${location.origin}/app/assets/x.js`],
    ['./', 'y.js', 'https://cdn.test/b/assets/x.js', 'https://cdn.test/b/assets/y.js'],
  ])('with base %s, %s from %s is %s', (base, file, importer, expected) => {
    expect(builtFileAddress(base)(file, importer)).toBe(expected);
  });
});
