import { isDemoBuild } from '../buildConfig';
import { PUSH_TAP_ENTRY_GLOBAL, type PushTapEntry } from './demoTapEntryName';
import type { LocalNotificationRecord } from './types';

export { PUSH_TAP_ENTRY_GLOBAL, type PushTapEntry } from './demoTapEntryName';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Only the fields a posted notification carries, each of its own kind.
function notificationRecord(value: unknown): LocalNotificationRecord | undefined {
  if (!isRecord(value)) return undefined;
  const record: LocalNotificationRecord = {};
  for (const key of ['title', 'body', 'messageId'] as const) {
    if (typeof value[key] === 'string') record[key] = value[key];
  }
  if (isRecord(value.data)) record.data = { ...value.data };
  if (typeof value.ignoreNextTime === 'boolean') record.ignoreNextTime = value.ignoreNextTime;
  return record;
}

/**
 * A browser page is never sent a push, and a spec cannot click a notification of the system's,
 * so the demo build (and only it) lets the page's own scripts tap one. A build for a real site
 * has no such entry.
 */
export function installDemoTapEntry(
  open: (record: LocalNotificationRecord) => void,
  demo: boolean = isDemoBuild(),
): void {
  if (!demo) return;
  const entry: PushTapEntry = {
    tap: (value) => {
      const record = notificationRecord(value);
      if (!record) return false;
      open(record);
      return true;
    },
  };
  Object.defineProperty(globalThis, PUSH_TAP_ENTRY_GLOBAL, {
    value: entry,
    configurable: true,
    writable: false,
    enumerable: false,
  });
}
