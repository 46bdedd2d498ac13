import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { pagesOriginOf } from '../origins';
import { savedLanguageOf } from './accountForms';
import { isRefusal, requireToken } from './auth';
import { withLiveVideoSettings } from './liveVideo';
import { withMessengerSettings } from './messengerSettings';
import { memberStatus } from './memberStatus';
import { languageOfRequest, phraseFileOf } from './siteLanguages';

/** The settings documents, by the route after the version word. */
const DOCUMENTS: Record<string, string> = {
  'core/site-settings': 'site-settings.json',
  'core/app-settings': 'app-settings.json',
  'core/actions': 'actions.json',
  'core/phrase': 'phrase.json',
};

const STATUS_DOCUMENT = 'core/status';
const PHRASE_DOCUMENT = 'core/phrase';

/** What this running site answers in place of its fixture documents, by route. */
interface SettingsBag {
  documents: Map<string, unknown>;
}

function settingsBag(state: DemoSiteState): SettingsBag {
  return (state.bags.settings ??= { documents: new Map() }) as SettingsBag;
}

/**
 * Makes this running site answer one settings document (a route of the four, or
 * "core/status") with other `data`, say a phrase document in a right-to-left language;
 * `undefined` goes back to the fixture. Each answer is a fresh copy.
 */
export function overrideSettingsDocument(state: DemoSiteState, route: string, data: unknown): void {
  if (!Object.hasOwn(DOCUMENTS, route) && route !== STATUS_DOCUMENT) {
    throw new Error(`No settings document "${route}"`);
  }
  const { documents } = settingsBag(state);
  if (data === undefined) documents.delete(route);
  else documents.set(route, structuredClone(data));
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** The device facts the app sends with every settings request. */
function checkDeviceQuery(req: DemoRequest): DemoResponse | undefined {
  const os = single(req.query.os);
  if (os !== 'android' && os !== 'ios') return fail('Query "os" must be "android" or "ios"');
  const tablet = single(req.query.is_tablet);
  if (tablet !== undefined && tablet !== '0' && tablet !== '1')
    return fail('Query "is_tablet" must be 0 or 1');
  for (const key of ['width', 'height']) {
    const value = single(req.query[key]);
    if (value !== undefined && !/^\d+$/.test(value))
      return fail(`Query "${key}" must be a whole number`);
  }
  return undefined;
}

function document(route: string, file: string, checkQuery: boolean): DemoHandler {
  return (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const refusal = checkQuery ? checkDeviceQuery(req) : undefined;
    if (refusal) return refusal;
    const { documents } = settingsBag(state);
    if (route === STATUS_DOCUMENT && !documents.has(route)) {
      return ok(memberStatus(state, token.user_id as number | undefined));
    }
    if (route === PHRASE_DOCUMENT && !documents.has(route)) {
      // The phrases of the member's saved language; a guest's by what the request accepts.
      const member = token.user_id as number | undefined;
      const language = languageOfRequest(
        req,
        member === undefined ? undefined : { saved: savedLanguageOf(state, member) },
      );
      const answer = ok(loadFixture(phraseFileOf(language), state.origin, state.chatOrigin));
      return member === undefined ? { ...answer, headers: { Vary: 'Accept-Language' } } : answer;
    }
    const data = documents.has(route)
      ? structuredClone(documents.get(route))
      : loadFixture(file, state.origin, state.chatOrigin);
    // The site settings name the services beside the site and the member's own live-video account.
    if (route === 'core/site-settings' && typeof data === 'object' && data !== null) {
      return ok(
        withMessengerSettings(
          withServices(
            withLiveVideoSettings(
              data as Record<string, unknown>,
              state,
              req,
              token.user_id as number,
            ),
            state,
          ),
          state,
          token.user_id,
        ),
      );
    }
    return ok(data);
  };
}

/**
 * The services beside the site, named as a real site names its payment service: live and
 * sandbox on the one double here.
 */
function withServices(settings: Record<string, any>, state: DemoSiteState) {
  const general = { ...(settings.general ?? {}) };
  if (state.paymentOrigin) {
    general.payment_api_url = state.paymentOrigin;
    general.payment_sandbox_api_url = state.paymentOrigin;
  }
  if (state.storeOrigin) general.store_url = state.storeOrigin;
  if (state.adsOrigin) general.ads_url = state.adsOrigin;
  return {
    ...settings,
    general,
    q_ia_purchase: {
      enabled_ios: false,
      enabled_android: false,
      // Pages of the site, on its pages origin (the app's own origin serves only the app).
      terms: `${pagesOriginOf(state.origin)}/site-pages/store-terms`,
      policy: `${pagesOriginOf(state.origin)}/site-pages/store-policy`,
      ...(settings.q_ia_purchase ?? {}),
    },
  };
}

export function registerSettingsRoutes(table: RouteTable): void {
  for (const [route, file] of Object.entries(DOCUMENTS))
    table.api('GET', route, document(route, file, true));
  // The member's counters of news (see memberStatus), unless a test has set others.
  table.api('GET', STATUS_DOCUMENT, document(STATUS_DOCUMENT, 'status.json', false));
}
