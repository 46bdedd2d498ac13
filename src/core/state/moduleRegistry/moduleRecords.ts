import type { ModuleRecord } from './types';

// Registration order is kept: it is the order the watcher lists start in.
const records = new Map<string, ModuleRecord>();

/**
 * Registers a module's record, replacing an earlier one of the same name. The app registers
 * every module before it builds the store; a record registered later reaches the reducer at
 * the next `reloadRootReducer`, but its watchers do not start. Answers a function that puts
 * back what was registered under that name before.
 */
export function registerModule(record: ModuleRecord): () => void {
  if (!record || typeof record.name !== 'string' || !record.name) {
    throw new TypeError('A module record needs a module name');
  }
  const { name } = record;
  const previous = records.get(name);
  records.set(name, record);
  return () => {
    if (records.get(name) !== record) return;
    if (previous) records.set(name, previous);
    else records.delete(name);
  };
}

/** The record registered under the module name, if any. */
export function getModuleRecord(name: string): ModuleRecord | undefined {
  return records.get(name);
}

/** Every registered record, in registration order. */
export function getModuleRecords(): ModuleRecord[] {
  return [...records.values()];
}
