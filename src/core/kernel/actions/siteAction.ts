import { getCrashReportService } from '@platform/crashReport';
import type { ActionRecord } from './types';

/**
 * Families of action types that only the app itself may put: the store's entity, paging and
 * form machinery, the session announcements, the HTTP client's sign-out signal and the sign-in
 * module's own steps. A type that the site names (in an error answer, a settings value, an
 * after-success step) could otherwise rewrite stored data or sign the member out.
 */
const RESERVED_PREFIXES = ['@@entity/', '@@pagination/', '@@form/', '@httpClient/', '@auth/'];

const RESERVED_TYPES = new Set(['@@logged_in', '@@logged_out', '@@load_setting', '@@update_user']);

/** The sign-in steps that the site legitimately asks for. */
const SITE_VERIFICATION_TYPES = new Set([
  '@auth/verify_sms',
  '@auth/verification_code',
  '@auth/two_step_verification',
  '@auth/verify_sms_logout',
]);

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
function refusalOf(type: unknown, payload: unknown): string | undefined {
  if (typeof type !== 'string' || type === '') return 'not a type';
  if (!SITE_VERIFICATION_TYPES.has(type)) {
    if (RESERVED_TYPES.has(type)) return 'reserved type';
    if (RESERVED_PREFIXES.some((prefix) => type.startsWith(prefix))) return 'reserved type';
  }
  if (payload !== undefined && !isPlainJson(payload)) return 'payload is not plain data';
  return undefined;
}

function describeType(type: unknown): string {
  return typeof type === 'string' ? JSON.stringify(type.slice(0, 200)) : typeof type;
}

/**
 * The action record for a type the site names, or nothing when it may not be dispatched. The
 * type must be a non-empty text outside the app's reserved families (the four verification
 * steps excepted), and what the site supplied as payload must be plain JSON; `appFields` are
 * what the app adds itself (callbacks, view handles) and are merged over it unchecked. A
 * refused type is dropped and recorded in the crash reports.
 */
export function toSiteAction(
  type: unknown,
  sitePayload?: unknown,
  appFields?: Record<string, unknown>,
): ActionRecord | undefined {
  const refusal = refusalOf(type, sitePayload);
  if (refusal) {
    try {
      getCrashReportService().log(`site action refused (${refusal}): ${describeType(type)}`);
    } catch {
      // Recording is best effort; the action stays dropped.
    }
    return undefined;
  }
  const action: ActionRecord = { type: type as string };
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
