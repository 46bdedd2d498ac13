import {
  ACCEPT_API_VERSION_HEADER_NAME,
  ACCEPT_API_VERSIONS,
  FALLBACK_API_VERSION,
} from '../../kernel/constants';
import { StorageKey, StorageService } from '../../kernel/storage';
import { isRecord } from '../../kernel/guards/isRecord';

type HeaderBag = Record<string, unknown> & { get?: (name: string) => unknown };

/** Reads one answer header whatever the case the HTTP layer kept it in. */
export function readHeader(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const bag = headers as HeaderBag;
  let value: unknown = bag[name];
  if (value === undefined && typeof bag.get === 'function') value = bag.get(name);
  if (value === undefined) {
    const wanted = name.toLowerCase();
    const key = Object.keys(bag).find((k) => k.toLowerCase() === wanted);
    value = key === undefined ? undefined : bag[key];
  }
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) ? value.join(',') : String(value);
}

function splitList(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** The newest version both this client and the site speak, or "mobile" when they share none. */
export function getApiVersionFromHeaders(headers?: unknown): string {
  const ours = splitList(ACCEPT_API_VERSIONS);
  const theirs = new Set(splitList(readHeader(headers, ACCEPT_API_VERSION_HEADER_NAME)));
  const shared = ours.filter((version) => theirs.has(version));
  return shared.length > 0 ? shared[shared.length - 1] : FALLBACK_API_VERSION;
}

/** Remembers the version chosen for a site address (kept exactly as given). */
export async function setApiVersion(siteUrl: string, version: string): Promise<void> {
  const key = StorageKey.SITE_URL_API_VERSION;
  const stored = await StorageService.getJSON(key, {});
  if (isRecord(stored)) {
    // Every answer announces the version again; only a new one is written.
    if (stored[siteUrl] === version) return;
    await StorageService.mergeItem(key, { [siteUrl]: version }, {});
  } else {
    // A map that is no longer a record cannot be merged into; start a new one rather than
    // leave every later start unable to set its base address.
    await StorageService.setItem(key, JSON.stringify({ [siteUrl]: version }));
  }
}

/** The version stored for a site address, or "mobile" when there is none. */
export async function getApiVersion(siteUrl: string): Promise<string> {
  const stored = await StorageService.getJSON(StorageKey.SITE_URL_API_VERSION, {});
  const version = isRecord(stored) ? stored[siteUrl] : undefined;
  return typeof version === 'string' && version !== '' ? version : FALLBACK_API_VERSION;
}
