/**
 * How the built page fetches a part of the app that loads on first use.
 *
 * A browser keeps a module address whose fetch failed as failed for the page's life (a
 * failed preload of it too): an import that ran into a dropped connection fails again at once
 * on every later try, and a part imported under a fresh address still imports its shared files
 * by their failed addresses. So no import meets the network unprepared: the part's file and
 * every file it imports are fetched first as plain requests, which leave nothing behind when
 * they fail, and the part is imported only once all of them are in. The built files are named
 * by their content and served to be kept, so the import then takes them from the browser's
 * cache (or the service worker's), and after a drop the same import simply works again.
 */

/** How the page fetches one file ahead of its import. */
export interface FileFetcher {
  /** Fetches a script file for a later import of it; rejects when it did not arrive. */
  script(address: string): Promise<void>;
  /** Applies a style sheet; rejects when it did not arrive. */
  style(address: string): Promise<void>;
  /** The files the page held before the first part loaded (its start): never fetched again. */
  present(): Iterable<string>;
}

/** Some files of a part did not arrive; nothing was imported, so asking again can work. */
export class PartFilesMissing extends Error {
  readonly files: readonly string[];

  constructor(files: readonly string[], cause: unknown) {
    super(`A part of the app could not be fetched (${files.join(', ')})`, { cause });
    this.name = 'PartFilesMissing';
    this.files = files;
  }
}

export interface PartFiles {
  /**
   * Fetches every file in `addresses` that has not arrived yet; settles once all of them
   * are in, and rejects with `PartFilesMissing` when any did not arrive (after all settled).
   */
  fetchAll(addresses: readonly string[]): Promise<void>;
}

const isStyleSheet = (address: string) => /\.css(?:[?#]|$)/.test(address);

export function createPartFiles(fetcher: FileFetcher): PartFiles {
  const arrived = new Set<string>();
  const fetching = new Map<string, Promise<void>>();
  let started = false;

  const fetchOne = (address: string): Promise<void> | undefined => {
    if (arrived.has(address)) return undefined;
    const running = fetching.get(address);
    if (running) return running;
    // A failure is forgotten: the next part that needs the file fetches it again.
    const made = (isStyleSheet(address) ? fetcher.style(address) : fetcher.script(address)).then(
      () => {
        arrived.add(address);
        fetching.delete(address);
      },
      (error: unknown) => {
        fetching.delete(address);
        throw error;
      },
    );
    fetching.set(address, made);
    return made;
  };

  const fetchAll = async (addresses: readonly string[]): Promise<void> => {
    if (!started) {
      started = true;
      for (const address of fetcher.present()) arrived.add(address);
    }
    const wanted = [...new Set(addresses)];
    const results = await Promise.all(
      wanted.map((address) =>
        Promise.resolve(fetchOne(address)).then(
          () => undefined,
          (error: unknown) => ({ address, error }),
        ),
      ),
    );
    const missing = results.filter((result) => result !== undefined);
    if (missing.length > 0) {
      throw new PartFilesMissing(
        missing.map((result) => result.address),
        missing[0].error,
      );
    }
  };

  return { fetchAll };
}

type PageDocument = Pick<Document, 'createElement' | 'querySelectorAll' | 'head'>;
type Fetch = (address: string, init?: RequestInit) => Promise<Response>;

/** Fetches `address` whole; rejects when it did not arrive or the server refused it. */
async function fetchWhole(fetchFile: Fetch, address: string): Promise<void> {
  const response = await fetchFile(address, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  // Read to the end, so that the whole file is in the cache the import reads.
  await response.arrayBuffer();
}

/** Adds the style sheet's `<link>` and settles on its load; a failed one is taken out. */
function addStyleSheet(page: PageDocument, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = page.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = address;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`${address} did not arrive`));
    });
    page.head.appendChild(link);
  });
}

/**
 * Fetches with plain requests; a style sheet is fetched first too, and applied once in, so
 * that its link never meets the network unprepared either.
 */
export function pageFetcher(
  page: PageDocument,
  fetchFile: Fetch = (address, init) => fetch(address, init),
): FileFetcher {
  return {
    script: (address) => fetchWhole(fetchFile, address),
    style: (address) => fetchWhole(fetchFile, address).then(() => addStyleSheet(page, address)),
    present: () =>
      [...page.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')]
        .map((node) => ('href' in node ? node.href : node.src))
        .filter(Boolean),
  };
}

/**
 * Where a file the build names lives: under `base` when it is a path from the site's root or
 * an address, and beside the importing file when the build was made with a relative base.
 */
export function builtFileAddress(base: string): (file: string, importerUrl?: string) => string {
  const fromRoot = base.startsWith('/') || /^[a-z][a-z\d+.-]*:/i.test(base);
  return (file, importerUrl) =>
    fromRoot
      ? new URL(base + file, globalThis.location?.href).href
      : new URL(file, importerUrl ?? globalThis.location?.href).href;
}
