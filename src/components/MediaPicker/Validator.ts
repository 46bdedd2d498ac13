import { isValidEmail as isEmail } from './isValidEmail';

// A scheme, "//" and a host: what a typed web or video address must have before it is sent.
// The scheme is required, so "example.com/clip" is refused rather than guessed at.
const WEB_SCHEMES = new Set(['http:', 'https:']);

function isValidUrl(text: unknown): boolean {
  if (typeof text !== 'string' || !text.trim()) return false;
  const value = text.trim();
  if (/\s/.test(value)) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (!WEB_SCHEMES.has(url.protocol) || !/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return false;
  const host = url.hostname;
  return host === 'localhost' || host.includes('.') || host.startsWith('[');
}

/** Checks of typed addresses; an empty or missing text is never valid. */
export const Validator = {
  isValidUrl,
  isValidEmail: (text: unknown): boolean => isEmail(text),
};
