import { ownEntry } from '@platform/ownEntry';
import { ModuleMessageTables } from './ModuleMessageTables';
import type { MessageTable } from './types';

/**
 * Merges the built-in tables of the enabled modules, in their order, into one table; on an id that two
 * tables share the later module's text wins. Module keys without a built-in table add nothing. Without
 * a list, the built-in modules, in their order: the modules enabled before any site settings exist.
 */
export function getEnableMessages(
  moduleKeys: readonly string[] = Object.keys(ModuleMessageTables),
): MessageTable {
  const merged: Record<string, string> = {};
  for (const key of moduleKeys) {
    const table = ownEntry(ModuleMessageTables, key);
    if (table) Object.assign(merged, table);
  }
  // Frozen: the built-in texts are the fallback for every language and must never be changed in place.
  return Object.freeze(merged);
}

/**
 * The built-in English texts of every enabled module, merged once when the translations are first loaded
 * (modules the site enables later have no built-in table).
 */
export const EnabledMessages: MessageTable = getEnableMessages();
