import { getAnalyticsService } from '@platform/analytics';

export type AnalyticEventType =
  'open_detail_module' | 'search_global' | 'open_module' | 'open_tab' | 'not_recognize_event';

interface AnalyticState {
  id?: unknown;
  module_name?: unknown;
  resource_name?: unknown;
  query?: unknown;
  meta?: { route_name?: unknown; screen_type?: unknown; page_name?: unknown } | null;
  [key: string]: unknown;
}

/** The event a screen state counts as: first match of detail, search, module, tab. */
export function findAnalyticEventType(state: AnalyticState | null | undefined): AnalyticEventType {
  if (!state) return 'not_recognize_event';
  if (state.id && state.module_name && state.resource_name) return 'open_detail_module';
  let written = '';
  try {
    written = JSON.stringify(state) ?? '';
  } catch {
    written = '';
  }
  if (written.includes('search')) return 'search_global';
  if (state.module_name && state.resource_name) return 'open_module';
  if (state.meta && state.meta.route_name !== '' && state.meta.route_name !== undefined)
    return 'open_tab';
  return 'not_recognize_event';
}

const sanitize = (value: unknown): unknown =>
  typeof value === 'string' ? value.replace(/[^A-Za-z0-9_]/g, '_').toLowerCase() : value;

/** The event's parameters: only names of screens and modules, never what the member typed. */
function eventParams(type: string, state: AnalyticState): Record<string, unknown> {
  const meta = state.meta;
  if (type === 'open_tab') return { tab_name: sanitize(meta?.route_name) };
  const params: Record<string, unknown> = {};
  if (meta) {
    params.base_route_name = sanitize(meta.route_name ?? '');
    params.screen_listing_type = sanitize(meta.screen_type ?? '');
  }
  const module = state.module_name;
  const resource = state.resource_name;
  params.app_name = sanitize(
    module === resource ? module : `${String(module)}_${String(resource)}`,
  );
  if (type === 'open_module' && meta) params.menu_number = meta.page_name ?? 0;
  // A search is logged as having happened; its text stays on the device.
  return params;
}

/** Logs one event; the outcome is not waited for and a failure is ignored. */
export function logAnalyticEvent(type = '', data: Record<string, unknown> = {}): void {
  const params = type === 'log_in' ? data : eventParams(type, data as AnalyticState);
  try {
    void getAnalyticsService()
      .logEvent(type, params)
      .catch(() => undefined);
  } catch {
    // Analytics never stands in the way of the screen.
  }
}

export function setAnalyticsCollectionEnabled(enabled = true): void {
  try {
    void getAnalyticsService()
      .setAnalyticsCollectionEnabled(enabled)
      .catch(() => undefined);
  } catch {
    // Ignored like every other analytics failure.
  }
}
