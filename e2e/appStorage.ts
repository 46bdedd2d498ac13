import type { Page } from 'playwright-core';

// The web build keeps the app's key-value store in this IndexedDB database.
const DATABASE = 'wombix-key-value';

/** The texts of the app's key-value store whose keys start with `prefix` (all without), by key. */
export function storedValues(page: Page, prefix = ''): Promise<Record<string, string>> {
  return page.evaluate(
    ([database, start]) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const items = open.result.transaction('items', 'readonly').objectStore('items');
          const values: Record<string, string> = {};
          const cursor = items.openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              open.result.close();
              resolve(values);
              return;
            }
            if (String(at.key).startsWith(start)) values[String(at.key)] = String(at.value);
            at.continue();
          };
        };
      }),
    [DATABASE, prefix] as const,
  );
}

/** Writes one entry of the app's key-value store, as the app itself writes it. */
export function storeItem(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(
    ([database, k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('items', 'readwrite');
          tx.objectStore('items').put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DATABASE, key, value] as const,
  );
}

interface StoredIndex {
  slices?: Record<
    string,
    { rest?: string; tables?: Record<string, string[]>; lists?: Record<string, string[]> }
  >;
}

/**
 * The texts of the offline snapshot that its stored index names, joined; '' before an index is
 * written. The snapshot is written in entries a few seconds after the changes stop and the index
 * naming them goes in last, so a text already stored but not yet named is not what a start
 * would read: a write still under way (its steps wait for idle moments, long ones on a loaded
 * machine) must not count as written.
 */
export async function storedSnapshotText(page: Page): Promise<string> {
  const texts = await storedValues(page, 'OFFLINE_DATA');
  const indexText = texts['OFFLINE_DATA/index'];
  if (!indexText) return '';
  const index = JSON.parse(indexText) as StoredIndex;
  const named: string[] = [];
  for (const slice of Object.values(index.slices ?? {})) {
    if (slice.rest) named.push(slice.rest);
    for (const group of [slice.tables, slice.lists]) {
      for (const keys of Object.values(group ?? {})) named.push(...keys);
    }
  }
  return named.map((key) => texts[key] ?? '').join('\n');
}
