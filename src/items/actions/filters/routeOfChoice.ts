import { sanitizeRouteName } from '@core/settings/sanitizeRouteName';

/** The route a header entry or a category names, by its canonical name; nothing for none. */
export function routeOfChoice(navigate: unknown): string | undefined {
  return typeof navigate === 'string' && navigate !== '' ? sanitizeRouteName(navigate) : undefined;
}
