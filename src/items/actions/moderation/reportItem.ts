import { NavigatorPort } from '@core/kernel/ports';
import { ErrorHandler } from '@core/kernel/errors';

type Payload = Record<string, unknown>;

/** What a report names: a feed entry reports the content it carries. */
export function reportTarget(payload: Payload): { item_id: unknown; item_type: unknown } {
  const { id, resource_name, item_id, item_type } = payload;
  if (resource_name === 'feed' && item_id && item_type) return { item_id, item_type };
  return { item_id: id, item_type: resource_name };
}

/** "@app/REPORT_ITEM": opens the site's report form for the item. */
export function* addReportActionWatcher(action: { payload?: Payload }) {
  try {
    NavigatorPort.push({
      routeName: 'formEdit',
      params: {
        query: reportTarget(action?.payload ?? {}),
        apiUrl: 'mobile/report/form',
        headerTitle: 'add_report',
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
  yield undefined;
}
