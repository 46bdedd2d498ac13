import { checkSiteEndpoint, dropEarlyGets, getAhead, getApiUrl, hasEarlyGet } from '../http';
import { getRegisteredSchema } from '../../state/schemas';
import type { FirstPageAhead } from '../../state/moduleRegistry/types';
import { SettingManager, SettingManagerClass } from '../../settings';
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

/** The settings a list's first page is read from: the manager's, or a copy of a past load's. */
type ListSettings = Pick<
  SettingManagerClass,
  'getScreenComponents' | 'getResourceConfig' | 'getResourceListViewConfig'
>;

/**
 * The first page's address of a list as its page watcher asks for it (endpoint, page size,
 * query), under the given settings and REST base; nothing when they describe no such list.
 */
function firstPageAddress(
  settings: ListSettings,
  request: FirstPageRequest,
  base?: string,
): string | undefined {
  const { module_name, resource_name, list_view_name } = request;
  // The list may be another resource's ("module.resource.list"). One the settings do not
  // describe has no address, and asking for it is the list's own error to show.
  const [listModule, listResource] =
    typeof list_view_name === 'string' && list_view_name.includes('.')
      ? list_view_name.split('.')
      : [module_name, resource_name];
  if (!isRecord(settings.getResourceConfig(listModule, listResource ?? ''))) return undefined;
  const config = settings.getResourceListViewConfig(module_name, resource_name, list_view_name) as
    Record<string, unknown> | undefined;
  const apiUrl = config?.apiUrl;
  if (typeof apiUrl !== 'string' || apiUrl === '') return undefined;
  checkSiteEndpoint(apiUrl, base);
  const params = {
    ...(isRecord(request.query) ? request.query : {}),
    page: 1,
    limit: pageSizeOf(config?.limit),
  };
  return getApiUrl(apiUrl, params, true);
}

/**
 * Asks for the first page of a list that is about to mount, before its screen is drawn: the
 * same request that the list's page watcher sends for that page (address, page size, query),
 * so the watcher takes its answer instead of asking again. Gives whether the request went out;
 * a list without a schema or an endpoint in the settings is left to ask for itself.
 */
export function requestFirstPageAhead(request: FirstPageRequest): boolean {
  try {
    if (!getRegisteredSchema(request.module_name, request.resource_name)) return false;
    const url = firstPageAddress(SettingManager, request);
    if (url === undefined) return false;
    return getAhead({ url, keepMs: FIRST_PAGE_KEPT_MS, prepare: request.prepare });
  } catch {
    return false;
  }
}

/** The request of the list a screen's layout shows, when its content block is the named one. */
function screenListRequest(
  settings: ListSettings,
  ahead: FirstPageAhead,
): FirstPageRequest | undefined {
  const content = settings.getScreenComponents(ahead.screen)?.content;
  const block = typeof content === 'string' ? { component: content } : content;
  if (!isRecord(block) || block.component !== ahead.block) return undefined;
  const listName = block.list_view_name;
  return {
    module_name: ahead.module_name,
    resource_name: ahead.resource_name,
    query: ahead.query ?? {},
    list_view_name: typeof listName === 'string' ? listName : undefined,
    prepare: ahead.prepare,
  };
}

// The first pages asked from a past load's settings, by screen: the fresh settings decide.
const kindOf = (ahead: FirstPageAhead) => `first-page:${ahead.screen}`;

/** A copy of a past settings load, as the settings load stores it. */
export interface StoredListSettings {
  siteSetting?: unknown;
  appSetting?: unknown;
}

/**
 * At a start, before the session check and the settings load: asks for the first page of the
 * list a screen showed at the last start, from the copy of that start's settings, under the
 * given REST base and with the stored token, neither of which is installed yet. Gives whether
 * the request went out. The list takes the answer only once the fresh settings ask for the
 * same page (`requestScreenListAhead`) and the same token is in use.
 */
export function requestScreenListFromCopy(
  copy: StoredListSettings,
  ahead: FirstPageAhead,
  sent: { baseUrl: string; token: string },
): boolean {
  try {
    const settings = new SettingManagerClass();
    settings.setSiteSetting(copy.siteSetting);
    settings.setAppSetting(copy.appSetting);
    const request = screenListRequest(settings, ahead);
    const url = request && firstPageAddress(settings, request, sent.baseUrl);
    if (url === undefined) return false;
    return getAhead({
      url,
      keepMs: FIRST_PAGE_KEPT_MS,
      prepare: ahead.prepare,
      baseUrl: sent.baseUrl,
      token: sent.token,
      kind: kindOf(ahead),
    });
  } catch {
    return false;
  }
}

/**
 * Once the fresh settings are in: asks for the first page of the list the screen's layout
 * shows, before the screen mounts. A page asked at the start from the last start's settings
 * stands when these settings ask for the same one; when they name another layout, list or
 * address it is dropped, and this page is asked the usual way. Gives the request the list will
 * make, or nothing when the layout shows no such list.
 */
export function requestScreenListAhead(ahead: FirstPageAhead): FirstPageRequest | undefined {
  let request: FirstPageRequest | undefined;
  let url: string | undefined;
  try {
    request = screenListRequest(SettingManager, ahead);
    url = request && firstPageAddress(SettingManager, request);
  } catch {
    url = undefined;
  }
  dropEarlyGets({ kind: kindOf(ahead), except: url });
  if (request && url !== undefined && !hasEarlyGet(url)) requestFirstPageAhead(request);
  return request;
}
