// The address rules of the web view stand apart from its frame component, so that the app's
// address handling, which every start runs, does not bring the component's code with it.

/** Whether a web view may load the address: http and https only (never javascript:, file:, data:). */
export function isWebPageAddress(uri: unknown): uri is string {
  if (typeof uri !== 'string' || uri === '') return false;
  try {
    const { protocol } = new URL(uri);
    return protocol === 'https:' || protocol === 'http:';
  } catch (_error) {
    return false;
  }
}

/** The origin of the page the app itself runs in; "" where the app is no web page. */
export function appOrigin(): string {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : '';
}

/** Whether an address is of the app's own origin (scheme, host and port). */
export function isAppOrigin(uri: unknown): boolean {
  const own = appOrigin();
  if (!own || typeof uri !== 'string' || uri === '') return false;
  try {
    return new URL(uri).origin === own;
  } catch (_error) {
    return false;
  }
}

/** Whether an address is the app's own start page, which would run the app inside itself. */
export function isAppStartPage(uri: unknown): boolean {
  if (!isAppOrigin(uri)) return false;
  return /^\/(index\.html)?$/i.test(new URL(uri as string).pathname);
}
