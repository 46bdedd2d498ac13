import { hasOwnEntry } from '@core/kernel/guards';
import type { RouteParamChoice, RouteParamKind } from '@core/state/moduleRegistry/types';
import { AllRoutes } from '../routes/AllRoutes';

type Params = Record<string, unknown>;
type Kind = RouteParamKind | RouteParamChoice;

const isChoice = (kind: Kind): kind is RouteParamChoice => typeof kind !== 'string';

const PLAIN_NAME = /^[A-Za-z0-9_.:-]{1,64}$/;
// A path under the site's REST root, as the site's settings name a form: relative, no scheme,
// no way up. The request is checked against the site's origin once more when it is sent.
const SITE_PATH = /^[A-Za-z0-9_\-/.:]{1,200}$/;
const DIGITS = /^-?\d{1,15}$/;
const LINK = /^https?:\/\/[^\s]{1,2000}$/i;
// Shown as text only, never used as a name: any letters, no control characters.
// eslint-disable-next-line no-control-regex
const TEXT = /^[^\u0000-\u001f\u007f]{1,128}$/u;
const isText = (value: unknown): value is string => typeof value === 'string' && TEXT.test(value);

function isSitePath(value: string): boolean {
  return (
    SITE_PATH.test(value) &&
    !value.startsWith('/') &&
    !value.includes('..') &&
    !value.includes('//') &&
    !value.includes('://')
  );
}

/** A param's value as its address writes it, or nothing when it cannot go into an address. */
function writeValue(kind: Kind, value: unknown): string | number | boolean | undefined {
  if (isChoice(kind)) return typeof value === 'string' && kind.includes(value) ? value : undefined;
  switch (kind) {
    case 'number':
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
      return typeof value === 'string' && DIGITS.test(value) ? Number(value) : undefined;
    case 'id':
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
      return typeof value === 'string' && PLAIN_NAME.test(value) ? value : undefined;
    case 'flag':
      if (typeof value === 'boolean') return value;
      return value === 1 || value === 0 ? value === 1 : undefined;
    case 'path':
      return typeof value === 'string' && isSitePath(value) ? value : undefined;
    case 'link':
      return typeof value === 'string' && LINK.test(value) ? value : undefined;
    case 'name':
      return typeof value === 'string' && PLAIN_NAME.test(value) ? value : undefined;
    case 'text':
      return isText(value) ? value : undefined;
  }
}

/** A param's value read back from an address's text (a typed address is outside input). */
function readValue(kind: Kind, text: unknown): unknown {
  if (typeof text !== 'string' || isChoice(kind)) return writeValue(kind, text);
  switch (kind) {
    case 'number':
      return DIGITS.test(text) ? Number(text) : undefined;
    case 'id':
      if (DIGITS.test(text)) return Number(text);
      return PLAIN_NAME.test(text) ? text : undefined;
    case 'flag':
      if (text === 'true' || text === '1') return true;
      return text === 'false' || text === '0' ? false : undefined;
    case 'path':
      return isSitePath(text) ? text : undefined;
    case 'link':
      return LINK.test(text) ? text : undefined;
    case 'name':
      return PLAIN_NAME.test(text) ? text : undefined;
    case 'text':
      return isText(text) ? text : undefined;
  }
}

/** The names of the params a route's link pattern holds (":id" in "chat/:id"). */
export function pathParamNames(routeName: string): string[] {
  const pattern = AllRoutes[routeName]?.path?.split(',')[0] ?? '';
  return (pattern.match(/:[^/?]+/g) ?? []).map((name) => name.slice(1));
}

/**
 * The params a route brings back after a reload, each with its kind: those it declares, and its
 * path's own (read as names when it does not say otherwise).
 */
export function declaredRouteParams(routeName: string): Record<string, Kind> {
  if (!hasOwnEntry(AllRoutes, routeName)) return {};
  const declared: Record<string, Kind> = {};
  for (const name of pathParamNames(routeName)) declared[name] = 'id';
  return Object.assign(declared, AllRoutes[routeName]?.params ?? {});
}

// A declared name "query.item_id" is the entry "item_id" of the route's "query" record.
function readPath(params: Params | undefined, name: string): unknown {
  let value: unknown = params;
  for (const key of name.split('.')) {
    if (typeof value !== 'object' || value === null || !hasOwnEntry(value as Params, key)) {
      return undefined;
    }
    value = (value as Params)[key];
  }
  return value;
}

function writePath(params: Params, name: string, value: unknown): void {
  const keys = name.split('.');
  let target = params;
  for (const key of keys.slice(0, -1)) {
    const next = target[key];
    target = target[key] = typeof next === 'object' && next !== null ? { ...(next as Params) } : {};
  }
  target[keys[keys.length - 1]] = value;
}

/**
 * The route's params as its address shows them, flat ("query.item_id" as one key): only the
 * declared ones, and only values that come back the same. Everything else (a typed password,
 * a callback, a record the caller held) stays out of the address bar and the history.
 */
export function writeAddressParams(routeName: string, params: Params | undefined): Params {
  const address: Params = {};
  if (!params) return address;
  for (const [name, kind] of Object.entries(declaredRouteParams(routeName))) {
    const value = writeValue(kind, readPath(params, name));
    if (value !== undefined) address[name] = value;
  }
  return address;
}

/** The route's params from its address: the declared ones that read as their kind, nested. */
export function readAddressParams(routeName: string, address: Params | undefined): Params {
  const params: Params = {};
  if (!address) return params;
  for (const [name, kind] of Object.entries(declaredRouteParams(routeName))) {
    if (!hasOwnEntry(address, name)) continue;
    const value = readValue(kind, address[name]);
    if (value !== undefined) writePath(params, name, value);
  }
  return params;
}
