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

/**
 * The texts of the offline snapshot once its index is written (the snapshot is written in
 * entries a few seconds after the changes stop, the index naming them last), joined; '' before.
 */
export async function storedSnapshotText(page: Page): Promise<string> {
  const texts = await storedValues(page, 'OFFLINE_DATA');
  return texts['OFFLINE_DATA/index'] ? Object.values(texts).join('\n') : '';
}
