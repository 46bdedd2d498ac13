import { checkSiteEndpoint, getAhead, getApiUrl } from '../http';
import { getRegisteredSchema } from '../../state/schemas';
import { SettingManager } from '../../settings';
import { isRecord } from '../../kernel/guards/isRecord';
import { pageSizeOf } from './paginationActionWatcher';

/** How long a first page asked ahead waits for its list. */
export const FIRST_PAGE_KEPT_MS = 15000;

export interface FirstPageRequest {
  module_name: string;
  resource_name: string;
  query?: Record<string, unknown>;
  list_view_name?: string;
  /**
   * Starts what the list needs before it draws the page (the code of the blocks its rows
   * name); the list takes the answer once that has settled.
   */
  prepare?: (body: unknown) => Promise<unknown>;
}

/**
 * Asks for the first page of a list that is about to mount, before its screen is drawn: the
 * same request that the list's page watcher sends for that page (address, page size, query),
 * so the watcher takes its answer instead of asking again. Gives whether the request went out;
 * a list without a schema or an endpoint in the settings is left to ask for itself.
 */
export function requestFirstPageAhead(request: FirstPageRequest): boolean {
  try {
    const { module_name, resource_name } = request;
    if (!getRegisteredSchema(module_name, resource_name)) return false;
    const config = SettingManager.getResourceListViewConfig(
      module_name,
      resource_name,
      request.list_view_name,
    ) as Record<string, unknown> | undefined;
    const apiUrl = config?.apiUrl;
    if (typeof apiUrl !== 'string' || apiUrl === '') return false;
    checkSiteEndpoint(apiUrl);
    const params = {
      ...(isRecord(request.query) ? request.query : {}),
      page: 1,
      limit: pageSizeOf(config?.limit),
    };
    getAhead(getApiUrl(apiUrl, params, true), FIRST_PAGE_KEPT_MS, request.prepare);
    return true;
  } catch {
    return false;
  }
}
