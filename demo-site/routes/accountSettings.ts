/*
 * Reads and saves a member's notification, privacy and invisible-mode settings. The first request
 * that needs them loads the settings fixture for that member and keeps it in the run's state;
 * later saves change that kept object in place. Notification and privacy items share one route
 * pattern, whose path word selects the kind and whose number must be the caller's own id.
 * Invisible mode has its own pair of routes because it is a single switch, not a set of named
 * entries.
 */
import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { DemoSiteState, RouteTable } from '../types';
import { isRefusal, requireMember } from './auth';

/**
 * An entry that offers choices lists them in options. The open index lets further fixture fields
 * travel to the app untouched.
 */
interface Entry {
  var_name: string;
  value: unknown;
  options?: Array<{ value: unknown }>;
  [field: string]: unknown;
}

interface SettingsDocument {
  settings: Record<string, Entry>;
}

/**
 * Settings documents are keyed by resource name, such as "item_privacy". The invisible entry
 * differs in shape: its value sits directly on it, not under settings.
 */
type Fixture = Record<string, SettingsDocument> & {
  invisible: Record<string, unknown> & { value: unknown };
};

/** The kinds of settings item, by the path word of their endpoint. */
const KINDS: Record<string, string> = {
  'email-notification': 'email_notification',
  'sms-notification': 'sms_notification',
  'push-notification': 'push_notification',
  'profile-privacy': 'profile_privacy',
  'item-privacy': 'item_privacy',
};

/**
 * These kinds hold 0 or 1 switches. A kind left out of this set is checked against its entry's
 * options instead.
 */
const NOTIFICATIONS = new Set(['email_notification', 'sms_notification', 'push_notification']);

/** Each member's saved settings, kept for the run so that a reload shows them. */
interface SettingsBag {
  byMember: Map<number, Fixture>;
}

/**
 * Returns the member's kept object, not a summary of it, so handlers save by assigning into it.
 * The fixture is read once per member and run.
 */
function memberSettings(state: DemoSiteState, member: number): Fixture {
  const bag = (state.bags.accountSettings ??= { byMember: new Map() }) as SettingsBag;
  let settings = bag.byMember.get(member);
  if (!settings) {
    settings = loadFixture<Fixture>('account-settings.json', state.origin);
    bag.byMember.set(member, settings);
  }
  return settings;
}

/**
 * The same item has two spellings: kind with underscores names the resource, path with hyphens
 * builds the address. The ":id" in that address is sent literally as a placeholder.
 */
function settingsItem(kind: string, member: number, doc: SettingsDocument, path: string) {
  return {
    id: member,
    module_name: 'user',
    resource_name: kind,
    submitApiUrl: `mobile/account/${path}/:id`,
    submitMethod: 'put',
    settings: doc.settings,
  };
}

/**
 * Used both to register the routes and to take the address apart, so the two stay in step.
 * "account/item-privacy/1" gives "item-privacy" and "1"; "account/invisible" has no number and
 * does not match.
 */
const ROUTE = /^account\/([a-z-]+)\/(\d+)$/;

/**
 * The member's notification (e-mail, SMS, push) and privacy settings, one setting saved per
 * request, and the invisible-mode switch.
 */
export function registerAccountSettingsRoutes(table: RouteTable): void {
  table.api('GET', ROUTE, (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const [, path, id] = ROUTE.exec(req.route) ?? [];
    // The pattern accepts any lower-case word, including "constructor", so only KINDS' own keys
    // are looked up.
    const kind = Object.hasOwn(KINDS, path) ? KINDS[path] : undefined;
    const member = token.user_id as number;
    if (!kind) return fail('The item was not found', 'NotFoundErrorException');
    if (Number(id) !== member)
      return fail('You can only see your own settings', 'PermissionErrorException');
    return ok(settingsItem(kind, member, memberSettings(state, member)[kind], path));
  });

  table.api('PUT', ROUTE, (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const [, path, id] = ROUTE.exec(req.route) ?? [];
    const kind = Object.hasOwn(KINDS, path) ? KINDS[path] : undefined;
    const member = token.user_id as number;
    if (!kind) return fail('The item was not found', 'NotFoundErrorException');
    if (Number(id) !== member)
      return fail('You can only change your own settings', 'PermissionErrorException');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const doc = memberSettings(state, member)[kind];
    // A var_name that is not text becomes empty and ends in the unknown-setting refusal below.
    const name = typeof body.var_name === 'string' ? body.var_name : '';
    const entry = name && Object.hasOwn(doc.settings, name) ? doc.settings[name] : undefined;
    if (!entry) return fail(`Unknown setting "${name}"`);
    // The body's id may be numeric text, since it goes through Number: "1" is accepted for member
    // 1. The value below gets no such conversion.
    if (Number(body.id) !== member) return fail('Field "id" must be your member id');
    const value = body.value;
    // Both branches compare strictly. A switch refuses "1" and true, and a choice must equal an
    // option in type as well. An entry without options refuses every choice.
    if (NOTIFICATIONS.has(kind)) {
      if (value !== 0 && value !== 1) return fail('Field "value" must be 0 or 1');
    } else if (!(entry.options ?? []).some((option) => option.value === value)) {
      return fail('Field "value" must be one of the options');
    }
    // The entry belongs to the member's kept settings, so this assignment is the save. It comes
    // after all the checks, and a refused request therefore leaves the old value.
    entry.value = value;
    return ok({ var_name: name, value }, { message: 'Your settings have been saved.' });
  });

  table.api('GET', 'account/invisible', (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    return ok(memberSettings(state, token.user_id as number).invisible);
  });

  table.api('PUT', 'account/invisible', (req, state) => {
    const token = requireMember(req, state);
    if (isRefusal(token)) return token;
    const invisible = ((req.body ?? {}) as Record<string, unknown>).invisible;
    // A missing field is undefined and is refused here too, so an empty body cannot switch the
    // mode off.
    if (invisible !== 0 && invisible !== 1) return fail('Field "invisible" must be 0 or 1');
    memberSettings(state, token.user_id as number).invisible.value = invisible;
    return ok({ invisible }, { message: '' });
  });
}
