import { isValidModule } from './enableModules';

const ALLOWED_PREFIXES = ['@app/', '@core/', '@@item_'];
const REFUSED_PREFIXES = ['@httpClient/', '@@logged_'];

/**
 * Whether an action type that the site's settings name may be dispatched: only the app's own
 * item and core actions and the types of an enabled module, never the sign-out or session
 * types that a hostile answer could use against the member.
 */
export function isSiteActionTypeAllowed(type: unknown): type is string {
  if (typeof type !== 'string' || type === '') return false;
  if (REFUSED_PREFIXES.some((prefix) => type.startsWith(prefix))) return false;
  if (ALLOWED_PREFIXES.some((prefix) => type.startsWith(prefix))) return true;
  const module = /^@([A-Za-z0-9_]+)\//.exec(type)?.[1];
  return module !== undefined && isValidModule(module);
}
