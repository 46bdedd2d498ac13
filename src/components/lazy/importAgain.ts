import { pagePartFiles, PartFilesMissing } from '@platform/lazyFiles';

/**
 * Asking again for a part of the app whose file did not arrive. The page fetches a part's
 * files before importing it, so a drop normally leaves nothing failed behind and the plain
 * import works again; but where the import itself failed, a browser may keep that module
 * address failed for the page's life, so asking again under the same address fails at once.
 * The same built file under a fresh query is a new address to it.
 */

// The address of the module the browser failed to load, as its import failure names it
// ("Failed to fetch dynamically imported module: http://…/assets/x.js", and the like).
const MODULE_ADDRESS = /\b(https?:\/\/[^\s'"<>]+?\.m?js)(?=[?#\s'"]|$)/;

/**
 * The address of the app's own file that `error` says failed to load; nothing for any other
 * failure, or for a file of another origin: only the app's own files are asked for again.
 */
export function failedModuleAddress(error: unknown, origin = pageOrigin()): string | undefined {
  // Files that were only fetched left no failed module behind: nothing to go around.
  if (error instanceof PartFilesMissing) return undefined;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const found = MODULE_ADDRESS.exec(message)?.[1];
  if (!found || !origin) return undefined;
  try {
    const address = new URL(found);
    return address.origin === origin ? address.href : undefined;
  } catch {
    return undefined;
  }
}

function pageOrigin(): string | undefined {
  const here = (globalThis as { location?: { origin?: string } }).location?.origin;
  return here && here !== 'null' ? here : undefined;
}

/** `address` with the query that makes it new to the browser for this attempt. */
export function freshAddress(address: string, attempt: number): string {
  const fresh = new URL(address);
  fresh.searchParams.set('retry', String(attempt));
  return fresh.href;
}

type ModuleImport = (address: string) => Promise<unknown>;

// The built file is one the bundler made and listed already; only its address is new, so
// no module goes past the import rules' sight. It is fetched first, as every part is, so that
// a failure here leaves its fresh address unspoilt too.
const importAddress: ModuleImport = (address) =>
  pagePartFiles()
    .fetchAll([address])
    // eslint-disable-next-line no-restricted-syntax -- the app's own built file under a fresh query
    .then(() => import(/* @vite-ignore */ address));

/**
 * Loads the file that `error` says failed, under a fresh address; nothing when the failure
 * names no file of the app's own.
 */
export function importAgain(
  error: unknown,
  attempt: number,
  importModule: ModuleImport = importAddress,
): Promise<unknown> | undefined {
  const address = failedModuleAddress(error);
  return address ? importModule(freshAddress(address, attempt)) : undefined;
}
