import { DeviceEventEmitter } from 'react-native';
import { sanitizeSharedEntries } from './sanitizeSharedEntries';
import type { ShareIntakeService } from './types';

export const SHARE_RECEIVE_EVENT = 'onShareReceive';

// Listens to the native part's share event; entries that are not shared content are dropped,
// and an event with none left is not passed on.
export function createShareIntakeService(): ShareIntakeService {
  return {
    addShareListener: (handler) => {
      const subscription = DeviceEventEmitter.addListener(SHARE_RECEIVE_EVENT, (raw: unknown) => {
        const entries = sanitizeSharedEntries(raw);
        if (entries.length > 0) handler(entries);
      });
      return () => subscription.remove();
    },
  };
}
