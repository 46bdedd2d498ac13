import { getCrashReportService } from '@platform/crashReport';
import type { ActionRecord } from './types';

/** The core's item screens a site may open by type ("@@item_search", "@@item_simple_list"). */
const ITEM_SCREEN_FAMILY = '@@item_';

/**
 * The app's and the core's own types that a site may name: the generic item actions its menus,
 * header buttons, templates, after-success steps and answers start, the default sort, filter and
 * map buttons, and the search form. Every other "@app/" and "@core/" type is the app's own
 * machinery (the cache, the form state, the status and badge, the loaders, the deep-link and
 * notification openers, the overlays, the life-cycle and the sign-in kits) and is refused.
 */
export const SITE_NAMED_APP_TYPES: ReadonlySet<string> = new Set([
  '@app/ADD_ITEM',
  '@app/APPROVE_ITEM',
  '@app/APPROVE_ITEMS',
  '@app/COMMENT_ITEM',
  '@app/CUSTOM_ACTION',
  '@app/DELETE_COMMENT',
  '@app/DELETE_ITEM',
  '@app/DELETE_ITEMS',
  '@app/DELETE_ITEM_ADMIN',
  '@app/DELETE_REFERENCE',
  '@app/EDIT_ITEM',
  '@app/EDIT_ITEM_ADMIN',
  '@app/EDIT_ITEM_AVATAR',
  '@app/EDIT_ITEM_COVER',
  '@app/EDIT_ITEM_INVITATION',
  '@app/EDIT_ITEM_LOCATION',
  '@app/FEATURE_ITEM',
  '@app/FEATURE_ITEMS',
  '@app/FILTER_BY',
  '@app/FILTER_BY_MENU',
  '@app/FILTER_CATEGORY',
  '@app/FILTER_MEMBER',
  '@app/LIKE_ITEM',
  '@app/MASS_ACTION',
  '@app/OWNER_PRESS_AVATAR',
  '@app/OWNER_PRESS_COVER',
  '@app/PURCHASE_SPONSOR_ITEM',
  '@app/REFRESH_PHOTO_LIST',
  '@app/REMOVE_FEATURE_ITEMS',
  '@app/REPORT_ITEM',
  '@app/SHARE_ITEM',
  '@app/SHARE_ITEM/SUCCESS',
  '@app/SHOW_APP_MENU',
  '@app/SHOW_IMAGES',
  '@app/SHOW_ITEM_ACTION_MENU',
  '@app/SHOW_ITEM_AUTHOR',
  '@app/SHOW_ITEM_COMMENTS',
  '@app/SHOW_ITEM_CUSTOM_MENU',
  '@app/SHOW_ITEM_DETAIL_MENU',
  '@app/SHOW_ITEM_LIKES',
  '@app/SHOW_MEMBERSHIP_MENU',
  '@app/SHOW_PHOTO',
  '@app/SHOW_PHOTO_LIST',
  '@app/SORT_BY',
  '@app/SPONSOR_IN_FEED',
  '@app/SPONSOR_ITEM',
  '@app/searchForm/START',
  '@app/showItemDetail',
  '@core/map',
]);

/**
 * Types a site may name only in a form's or a request's answer: the share form's success step
 * tells the feed a share was posted, which no menu, button or template may claim.
 */
const ANSWER_ONLY_TYPES: ReadonlySet<string> = new Set(['@app/SHARE_ITEM/SUCCESS']);

/** The app's and the core's own families: within them only the table above is let through. */
const APP_FAMILIES = ['@app/', '@core/'];

/** Single types of the core that a site names: a tab press, a sponsored item's click, back, restart. */
const CORE_NAMED_TYPES = new Set([
  '@menu/tabBarOnPress',
  '@view_sponsor_item',
  '@@go_back',
  '@@restart_app',
]);

/** The sign-in steps that the site legitimately asks for; the only "@auth/" types it may name. */
const SITE_VERIFICATION_TYPES = new Set([
  '@auth/verify_sms',
  '@auth/verification_code',
  '@auth/two_step_verification',
  '@auth/verify_sms_logout',
]);

/**
 * Families of the app's own machinery that look like a module's ("@<key>/…") but are none,
 * even when the site's module list names such a key: the HTTP client's sign-out signal, the
 * offline queue, the navigator, the form and defer machinery, translations and the UI.
 */
const NOT_MODULE_KEYS = new Set([
  'app',
  'core',
  'auth',
  'httpClient',
  'offline',
  'navigator',
  'form',
  'defer',
  'intl',
  'ui',
  'media',
  'login',
  'login_successfully',
]);

const MODULE_TYPE = /^@([A-Za-z][A-Za-z0-9_]*)\/\S/;

/** Module types outside the "@<key>/" form, each by the one module whose menus name it. */
const DOTTED_MODULE_TYPES: Readonly<Record<string, string>> = Object.freeze({
  'marketplace.delete': 'marketplace',
});

/**
 * Modules of which a site may name only some types. Live video's other actions carry the
 * broadcast's callbacks and end, save or delete the member's stream: only going live and
 * sharing the ended broadcast are buttons a site may offer.
 */
const MODULE_NAMED_ONLY: Readonly<Record<string, ReadonlySet<string>>> = Object.freeze({
  qlivevideo: new Set(['@qlivevideo/streamer/GO_LIVE', '@qlivevideo/streamer/SHARE_VIDEO']),
});

/**
 * The places of the site's settings and documents that start actions on the member's tap, and
 * name fewer types than the answers of the site do: a menu entry, a header button, a template
 * and a tab press.
 */
export type SiteActionEntry = 'menu' | 'headerButton' | 'template' | 'tabPress';

/**
 * The families each such place may not name. The account steps ("@user/changePassword", the
 * SMS token steps) come only from the answers that lead to them (a password-request answer's
 * `succeedAction`, an error answer's `action`) and from the verification screens; from a menu
 * they would sign the member out onto the sign-in screen.
 */
const NARROWED_FAMILIES: Readonly<Record<SiteActionEntry, readonly string[]>> = Object.freeze({
  menu: ['@user/'],
  headerButton: ['@user/'],
  template: ['@user/'],
  tabPress: ['@user/'],
});

function isNarrowedOut(type: string, entry: SiteActionEntry | undefined): boolean {
  if (entry === undefined) return false;
  const families = Object.hasOwn(NARROWED_FAMILIES, entry) ? NARROWED_FAMILIES[entry] : [];
  return families.some((family) => type.startsWith(family));
}

const MAX_TYPE_LENGTH = 200;

let isModuleKey: (key: string) => boolean = () => false;

/**
 * Installs the test for a feature module's key: the state layer answers from the app's module
 * table and the site's enabled-module list, which the kernel cannot see itself. Until then no
 * module type is let through.
 */
export function setSiteActionModules(check: (key: string) => boolean): void {
  isModuleKey = check;
}

/**
 * Whether the site may name this action type (its payload aside); from `entry`, one of the
 * places that name fewer, without the families that place may not name.
 */
export function isSiteActionType(type: unknown, entry?: SiteActionEntry): type is string {
  if (typeof type !== 'string' || type === '' || type.length > MAX_TYPE_LENGTH) return false;
  if (isNarrowedOut(type, entry)) return false;
  if (CORE_NAMED_TYPES.has(type) || SITE_VERIFICATION_TYPES.has(type)) return true;
  if (SITE_NAMED_APP_TYPES.has(type)) return entry === undefined || !ANSWER_ONLY_TYPES.has(type);
  if (APP_FAMILIES.some((family) => type.startsWith(family))) return false;
  if (type.startsWith(ITEM_SCREEN_FAMILY)) return type.length > ITEM_SCREEN_FAMILY.length;
  const key = Object.hasOwn(DOTTED_MODULE_TYPES, type)
    ? DOTTED_MODULE_TYPES[type]
    : MODULE_TYPE.exec(type)?.[1];
  if (key === undefined || NOT_MODULE_KEYS.has(key)) return false;
  if (Object.hasOwn(MODULE_NAMED_ONLY, key) && !MODULE_NAMED_ONLY[key].has(type)) return false;
  try {
    return isModuleKey(key) === true;
  } catch {
    return false;
  }
}

const MAX_PAYLOAD_DEPTH = 64;

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Data as JSON carries it: no functions, class instances, symbols or cycles. */
function isPlainJson(value: unknown, depth = 0, seen: Set<object> = new Set()): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      break;
    default:
      return false;
  }
  if (depth > MAX_PAYLOAD_DEPTH || seen.has(value)) return false;
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return value.every((entry) => isPlainJson(entry, depth + 1, seen));
    }
    if (!isPlainRecord(value)) return false;
    // An absent field is left out by JSON as well.
    return Object.values(value).every(
      (entry) => entry === undefined || isPlainJson(entry, depth + 1, seen),
    );
  } finally {
    seen.delete(value);
  }
}

/** Why a site-named type may not be put, or nothing when it may. */
function refusalOf(
  type: unknown,
  payload: unknown,
  entry: SiteActionEntry | undefined,
): string | undefined {
  if (!isSiteActionType(type, entry))
    return entry ? `type not allowed from a ${entry}` : 'type not allowed';
  if (payload !== undefined && !isPlainJson(payload)) return 'payload is not plain data';
  return undefined;
}

function describeType(type: unknown): string {
  return typeof type === 'string' ? JSON.stringify(type.slice(0, 200)) : typeof type;
}

/** The records `toSiteAction` built: held aside, so that no payload or copy can claim to be one. */
const siteSentRecords = new WeakSet<object>();

/**
 * Whether the site named this record (it came through `toSiteAction`) rather than the app: a
 * watcher whose action deletes or hides asks the member first when the site sent it, since no
 * menu of the app's own asked.
 */
export function isSiteSent(action: unknown): boolean {
  return action !== null && typeof action === 'object' && siteSentRecords.has(action);
}

/**
 * The action record for a type the site names, or nothing when it may not be dispatched. Every
 * place that puts a type or payload read from the site goes through here. The type must be on
 * the allow-list (`isSiteActionType`), and what the site supplied as payload must be plain JSON; `appFields` are
 * what the app adds itself (callbacks, view handles) and are merged over it unchecked.
 * `entry` names the place that narrows the list (a menu, a header button, a template, a tab
 * press). A refused type is dropped and recorded in the crash reports.
 */
export function toSiteAction(
  type: unknown,
  sitePayload?: unknown,
  appFields?: Record<string, unknown>,
  entry?: SiteActionEntry,
): ActionRecord | undefined {
  const refusal = refusalOf(type, sitePayload, entry);
  if (refusal) {
    try {
      getCrashReportService().log(`site action refused (${refusal}): ${describeType(type)}`);
    } catch {
      // Recording is best effort; the action stays dropped.
    }
    return undefined;
  }
  const action: ActionRecord = { type: type as string };
  siteSentRecords.add(action);
  if (appFields) {
    const base =
      sitePayload && typeof sitePayload === 'object' && !Array.isArray(sitePayload)
        ? sitePayload
        : {};
    action.payload = { ...base, ...appFields };
  } else if (sitePayload !== undefined) {
    action.payload = sitePayload;
  }
  return action;
}
