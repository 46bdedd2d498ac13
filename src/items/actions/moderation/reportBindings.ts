import { ItemAction } from '@core/kernel/actions';
import type { WatcherBinding } from '@core/state/store/types';
import { addReportActionWatcher } from './reportItem';

/** The report form opener; the core module's watcher list holds it. */
export const reportWatchers: WatcherBinding[] = [
  { matcher: ItemAction.REPORT_ITEM, routine: addReportActionWatcher, kind: 'every' },
];
