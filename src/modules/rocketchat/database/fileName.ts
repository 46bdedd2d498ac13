/** The servers database: one file for the app. */
export const SERVERS_DATABASE_NAME = 'quillbox-server.db';

// A leading scheme is removed only together with the "//" after it, or a bare leading "//".
const LEADING_SCHEME = /^(?:[A-Za-z0-9_]+:)?\/\//;
// The address is the site's to choose: nothing in it may reach the file name but plain name
// characters, so it can never name a path or another store.
const UNSAFE_CHARACTER = /[^A-Za-z0-9._:-]/g;

/**
 * The chat database file of a chat server: "quillbox-", the address without its scheme and
 * with every "/" turned into ".", then ".db". Addresses that differ only in their scheme share
 * one file.
 */
export function chatDatabaseFileName(address: string = ''): string {
  const path = String(address).replace(LEADING_SCHEME, '').replace(/\//g, '.');
  return `quillbox-${path.replace(UNSAFE_CHARACTER, '_')}.db`;
}
