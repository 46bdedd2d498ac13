import { loadFixture } from '../data/fixtures';
import { fail, ok } from '../envelope';
import type { DemoHandler, DemoRequest, DemoResponse, RouteTable } from '../types';
import { isRefusal, requireToken } from './auth';

/** The settings documents, by the route after the version word. */
const DOCUMENTS: Record<string, string> = {
  'core/site-settings': 'site-settings.json',
  'core/app-settings': 'app-settings.json',
  'core/actions': 'actions.json',
  'core/phrase': 'phrase.json',
};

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

function document(file: string, checkQuery: boolean): DemoHandler {
  return (req, state) => {
    const token = requireToken(req, state);
    if (isRefusal(token)) return token;
    const refusal = checkQuery ? checkDeviceQuery(req) : undefined;
    return refusal ?? ok(loadFixture(file, state.origin));
  };
}

export function registerSettingsRoutes(table: RouteTable): void {
  for (const [route, file] of Object.entries(DOCUMENTS))
    table.api('GET', route, document(file, true));
  // The member's counters of news.
  table.api('GET', 'core/status', document('status.json', false));
}
