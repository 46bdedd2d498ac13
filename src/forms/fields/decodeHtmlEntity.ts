import { asText } from '@core/kernel/guards';

/**
 * Decodes decimal character references ("&#233;"); hexadecimal and named references stay as
 * they are. A number beyond the last code point gives U+FFFD.
 */
export function decodeHtmlEntity(text: unknown): string {
  if (typeof text !== 'string') return asText(text) ?? '';
  return text.replace(/&#(\d+);/g, (_match, digits: string) => {
    const code = Number(digits);
    return code > 0x10ffff ? '\uFFFD' : String.fromCodePoint(code);
  });
}
