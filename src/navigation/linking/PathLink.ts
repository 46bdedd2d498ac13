import { ErrorHandler } from '@core/kernel/errors';
import { getApiUrl, httpClient } from '@core/net/http';
import { isValidModule } from '@core/state/moduleRegistry';
import { SettingManager } from '@core/settings';
import type { DeepLinkPattern, ProcessParam, RouteMatch, RouteMode, RouteParams } from '../types';
import { paths } from '../routes/AllRoutes';
import { deepLinkPatternList } from './deepLinkPatternList';
import { parseLink } from './parseLink';
import { isSiteOrigin, siteAddress, siteUrlParts } from './siteOrigin';
import { isInternalLink, resolveLink } from './webAddress';
import { isRecord } from '@core/kernel/guards/isRecord';

const URL_TO_ROUTE = 'mobile/core/url-to-route';
/** The site lookup gives up after this long, so a slow site cannot hold the navigation lock. */
export const URL_TO_ROUTE_TIMEOUT_MS = 10000;
const DEFAULT_WHERES: Record<string, string> = { id: '^\\d+$' };
const WEB_LINK = /https?:/i;
const SLASH = 0x2f;

interface CompiledPattern {
  path: string;
  routeName: string;
  regExp: string;
  indices?: string[];
  wheres: Record<string, string>;
  defaults?: RouteParams;
  screenMode?: RouteMode;
  processParam?: ProcessParam;
}

const patterns: CompiledPattern[] = [];
// Lists handed to `addPaths` compile on the first lookup, in the order they came: a start
// opens no link before its first screen, and the route table holds hundreds of paths.
const uncompiled: (readonly DeepLinkPattern[])[] = [];

function compiledPatterns(): readonly CompiledPattern[] {
  for (const list of uncompiled.splice(0)) compileInto(list);
  return patterns;
}

function compileInto(list: readonly DeepLinkPattern[]): void {
  for (const entry of list) {
    if (!entry?.path) continue;
    for (const raw of entry.path.split(',')) {
      const piece = raw.trim();
      if (!piece) continue;
      const path = PathLink.trim(piece).replace('/*', '');
      patterns.push({
        path,
        routeName: entry.routeName,
        regExp: PathLink.getRegExp(piece),
        indices: PathLink.getIndices(path),
        wheres: entry.wheres ?? DEFAULT_WHERES,
        defaults: entry.defaults,
        screenMode: entry.mode,
        processParam: entry.processParam,
      });
    }
  }
}
const answerCache = new Map<string, RouteMatch>();
let cacheSite: string | undefined;
// Counts the clearings of the cache: an answer asked for before one belongs to a session or
// site that is gone, and is dropped when it arrives.
let cacheGeneration = 0;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// The cached answers belong to one site: a change of site forgets them.
function cacheForCurrentSite(): Map<string, RouteMatch> {
  const site = siteAddress();
  if (site !== cacheSite) {
    answerCache.clear();
    cacheGeneration += 1;
    cacheSite = site;
  }
  return answerCache;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Turns links into routes: the routes' own paths first, then the built-in patterns, then the site. */
export const PathLink = {
  /** The path without its leading and trailing slashes; in one pass, however many there are. */
  trim(path: string): string {
    if (path === '/') return path;
    let start = 0;
    let end = path.length;
    while (start < end && path.charCodeAt(start) === SLASH) start += 1;
    while (end > start && path.charCodeAt(end - 1) === SLASH) end -= 1;
    return path.slice(start, end);
  },

  getIndices(path: string): string[] | undefined {
    const names = (path.match(/:[^/]+/g) ?? []).map((capture) => capture.slice(1));
    return names.length ? names : undefined;
  },

  getRegExp(path: string): string {
    let body = PathLink.trim(path);
    const wildcard = body.includes('/*');
    if (wildcard) body = body.replace('/*', '');
    const pieces = body.split(/(:[^/]+)/);
    const source = pieces
      .map((piece) => (piece.startsWith(':') ? '([^/]+)' : escapeRegExp(piece)))
      .join('');
    return `^${source}${wildcard ? '(/.+)?$' : '$'}`;
  },

  addPaths(list: readonly DeepLinkPattern[]): void {
    uncompiled.push(list);
  },

  /** The compiled patterns, in the order they are tried. */
  patterns(): readonly CompiledPattern[] {
    return compiledPatterns();
  },

  getServerUrl(): { hostname: string; pathname: string; protocol: string; port: string } {
    return siteUrlParts();
  },

  validateModuleResource(module: unknown): boolean {
    return typeof module === 'string' && isValidModule(module);
  },

  isValidResource(module: unknown, resource: unknown): boolean {
    if (!nonEmpty(resource)) return true;
    const names = SettingManager.getModuleParameterValue(String(module), 'resourceNames');
    return Array.isArray(names) && names.includes(String(resource).replace('-', '_'));
  },

  /** Whether the link leads to the site: the one rule of `isInternalLink`. */
  isInternal(url: unknown): boolean {
    return isInternalLink(url);
  },

  /** True for an address of the site itself (see `isSiteOrigin`). */
  isSiteOrigin(url: unknown): boolean {
    return isSiteOrigin(url);
  },

  toInternalLink(url: unknown): { path: string; query: Record<string, string> } | false {
    if (typeof url !== 'string' || !url || !isInternalLink(url)) return false;
    const resolved = resolveLink(url);
    if (!resolved) return false;
    const parsed = parseLink(resolved.href);
    const site = PathLink.getServerUrl();
    let path = parsed.pathname;
    if (site.pathname) path = path.slice(site.pathname.length);
    path = path.replace(/\/?index\.php\/?/gi, '/');
    path = path.replace(/^\//, '').replace(/\/$/, '');
    return { path, query: parsed.query };
  },

  matchReg(
    path: unknown,
    pattern: CompiledPattern,
    given: RouteParams = {},
  ): RouteMatch | undefined {
    if (typeof path !== 'string') return undefined;
    const trimmed = PathLink.trim(path) || '/';
    const found = new RegExp(pattern.regExp, 'i').exec(trimmed);
    if (!found) return undefined;
    if (trimmed.includes('/comment-id_')) return undefined;
    let params: RouteParams = {
      ...(pattern.defaults ?? {}),
      ...given,
      $path: trimmed,
      routeName: pattern.routeName,
    };
    (pattern.indices ?? []).forEach((name, index) => {
      params[name] = found[index + 1];
    });
    if (nonEmpty(params.resource_name) && !nonEmpty(params.module_name)) {
      params.module_name = /^[A-Za-z0-9_+]*/.exec(String(params.resource_name))?.[0] ?? '';
    }
    if (pattern.processParam) params = pattern.processParam(params);
    const search = nonEmpty(params['search[search]']) ? params['search[search]'] : params.q;
    if (nonEmpty(search)) {
      if (!nonEmpty(params.resource_name) && nonEmpty(params.module_name)) {
        params.resource_name = SettingManager.getModuleMainResource(String(params.module_name));
      }
      const query: RouteParams = { ...(isRecord(params.query) ? params.query : {}), q: search };
      if (params.module_name === 'forum' && Number(params.forum_id) > 0) {
        query['forums[0]'] = params.forum_id;
      }
      if (params.$path === 'search' && nonEmpty(params.view)) query.view = params.view;
      params.query = query;
    }
    if (nonEmpty(params.module_name)) {
      if (!PathLink.validateModuleResource(params.module_name)) return undefined;
      if (!PathLink.isValidResource(params.module_name, params.resource_name)) return undefined;
    }
    for (const [name, expression] of Object.entries(pattern.wheres)) {
      const value = params[name];
      if (nonEmpty(value) && !new RegExp(expression, 'i').test(String(value))) return undefined;
    }
    return {
      reg: pattern.regExp,
      params,
      routeName: pattern.routeName,
      screenMode: pattern.screenMode,
    };
  },

  matchPath(url: string, params: RouteParams = {}): RouteMatch | undefined {
    const parsed = parseLink(url || '/');
    const given = { ...params, ...parsed.query };
    // Trimmed once here, not once per pattern: each pattern's own trim then finds nothing.
    const path = PathLink.trim(parsed.pathname || '/') || '/';
    for (const pattern of compiledPatterns()) {
      const match = PathLink.matchReg(path, pattern, given);
      if (!match) continue;
      return match.params.isProfileMenu === true ? undefined : match;
    }
    return undefined;
  },

  /** The route of a link, or nothing; asks the site when no local pattern fits. */
  /** The route the local patterns give a link of the site, without asking the site. */
  matchLocal(url: unknown, params: RouteParams = {}): RouteMatch | undefined {
    if (typeof url !== 'string' || !url || !PathLink.isInternal(url)) return undefined;
    const internal = WEB_LINK.test(url) ? PathLink.toInternalLink(url) : false;
    if (internal) {
      return PathLink.matchPath(internal.path || '/', { ...params, ...internal.query });
    }
    // A site path that merely mentions "http:" (in its query, say) is still a path.
    if (!WEB_LINK.test(url) || !parseLink(url).hostname) return PathLink.matchPath(url, params);
    return undefined;
  },

  async match(url: unknown, params: RouteParams = {}): Promise<RouteMatch | undefined> {
    if (typeof url !== 'string' || !url || !PathLink.isInternal(url)) return undefined;
    const local = PathLink.matchLocal(url, params);
    const cache = cacheForCurrentSite();
    const cached = cache.get(url);
    if (cached) return cached;
    if (local && (!nonEmpty(local.params.view) || local.params.$path === 'search')) return local;
    return PathLink.askSite(url);
  },

  async askSite(url: string): Promise<RouteMatch | undefined> {
    cacheForCurrentSite();
    const generation = cacheGeneration;
    try {
      const reply = await withTimeout(
        httpClient.post(
          getApiUrl(URL_TO_ROUTE),
          { url },
          { timeout: URL_TO_ROUTE_TIMEOUT_MS },
        ) as Promise<{ data?: { data?: unknown } }>,
        URL_TO_ROUTE_TIMEOUT_MS,
      );
      // The cache was cleared (a sign-out, a change of site) while the site answered.
      if (generation !== cacheGeneration || siteAddress() !== cacheSite) return undefined;
      const data = reply?.data?.data;
      if (!isRecord(data) || typeof data.routeName !== 'string' || !data.routeName) {
        return undefined;
      }
      const answer: RouteMatch = {
        ...data,
        routeName: data.routeName,
        params: isRecord(data.params) ? data.params : {},
      };
      cacheForCurrentSite().set(url, answer);
      return answer;
    } catch (error) {
      if (generation === cacheGeneration) ErrorHandler.handleError(error);
      return undefined;
    }
  },

  /** Forgets the site's answers (sign-out, settings loaded again). */
  clearCache(): void {
    answerCache.clear();
    cacheGeneration += 1;
  },
};

// The routes' own paths are tried before the built-in patterns.
PathLink.addPaths(paths);
PathLink.addPaths(deepLinkPatternList);
