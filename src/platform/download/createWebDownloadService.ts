/*
 * Turns a remote address into a blob whose object address serves as the file's path, later handed
 * to a link click for saving or revoked on removal. Picture and document downloads share one
 * routine and differ in the type test and the noun used in messages. The object address is created
 * last, after the checks, so a refusal leaves nothing to revoke. After a success the caller has to
 * call remove, because an unrevoked object address keeps its blob in memory as long as the page
 * lives.
 */
import { bareType, checkDownloadAddress, downloadError, isSavedImageType } from './imageTypes';
import type { DownloadService } from './types';

interface WebDownloadDeps {
  fetch: typeof fetch;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Hands the file to the browser's download, under the name. */
  saveAs(path: string, name: string): void;
}

function browserSaveAs(path: string, name: string): void {
  const anchor = document.createElement('a');
  anchor.href = path;
  anchor.download = name;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

async function fetchToFile(
  use: WebDownloadDeps,
  url: string,
  maxBytes: number,
  headers: Record<string, string> | undefined,
  what: string,
  acceptType: (type: string) => boolean,
) {
  checkDownloadAddress(url);
  let answer: Response;
  try {
    // With credentials omitted no cookies go out, so a file that needs authorization depends on
    // the headers passed in.
    answer = await use.fetch(url, {
      credentials: 'omit',
      redirect: 'follow',
      ...(headers ? { headers } : {}),
    });
  } catch (cause) {
    throw Object.assign(downloadError('E_DOWNLOAD_FAILED', `The ${what} could not be downloaded`), {
      cause,
    });
  }
  // fetch resolves for statuses such as 404 too, so these need their own check beside the catch.
  if (!answer.ok) throw downloadError('E_DOWNLOAD_FAILED', `The ${what} could not be downloaded`);
  const type = bareType(answer.headers.get('content-type'));
  if (!acceptType(type)) throw downloadError('E_DOWNLOAD_TYPE', 'The address is not a picture');
  // A missing header gives Number(null), which is 0, and a malformed one gives NaN; both pass on
  // to the check of the real size. With a cap of 100, a declared 500 is refused before the body is
  // read.
  const declared = Number(answer.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes)
    throw downloadError('E_DOWNLOAD_SIZE', `The ${what} is too large to download`);
  const blob = await answer.blob();
  if (blob.size > maxBytes)
    throw downloadError('E_DOWNLOAD_SIZE', `The ${what} is too large to download`);
  return { path: use.createObjectURL(blob), type, size: blob.size };
}

/**
 * Downloads on the web: the picture is fetched into a blob (the temporary file is its object
 * address) and saved through the browser's download of a link.
 */
export function createWebDownloadService(deps?: Partial<WebDownloadDeps>): DownloadService {
  const use: WebDownloadDeps = {
    // Looks fetch up at each call, so a global replaced after the service was created is still
    // used.
    fetch: (...args) => globalThis.fetch(...args),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    saveAs: browserSaveAs,
    ...deps,
  };
  return {
    async downloadImage(url, { maxBytes, headers }) {
      return fetchToFile(use, url, maxBytes, headers, 'picture', isSavedImageType);
    },
    async downloadDocument(url, { maxBytes, headers }) {
      return fetchToFile(use, url, maxBytes, headers, 'file', () => true);
    },
    async saveToLibrary(file, name) {
      use.saveAs(file.path, name);
    },
    async remove(file) {
      use.revokeObjectURL(file.path);
    },
  };
}
