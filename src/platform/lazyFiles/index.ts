import { builtFileAddress, createPartFiles, pageFetcher, type PartFiles } from './partFiles';

export { PartFilesMissing } from './partFiles';
export type { PartFiles } from './partFiles';

let page: PartFiles | undefined;

/** The page's one record of the files of its lazily loaded parts. */
export function pagePartFiles(): PartFiles {
  page ??= createPartFiles(pageFetcher(document));
  return page;
}

/**
 * The bundler's helper for a lazy import (the build puts it in place of its own, plugin
 * `wholeChunkPreloads` in vite.chunkPreload.mts): `importer` runs once every file the build
 * lists for the import has arrived, and never when one did not.
 */
export function lazyImportHelper(base: string) {
  const address = builtFileAddress(base);
  return <M>(importer: () => Promise<M>, files?: readonly string[], importerUrl?: string) =>
    pagePartFiles()
      .fetchAll((files ?? []).map((file) => address(file, importerUrl)))
      .then(importer);
}
