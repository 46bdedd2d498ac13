import { hasOwnEntry } from '@platform/ownEntry';
import type { MessageValue, MessageValues } from './types';

// A message is plain text with `{name}` placeholders; any other brace makes it malformed.
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const STRAY_BRACE = /[{}]/;

// Numbers print as plain digits without grouping: callers that want grouping pass a formatted text.
function printValue(value: MessageValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Whether the text is a well-formed message: only `{name}` placeholders use braces. */
export function isValidMessage(text: string): boolean {
  return !STRAY_BRACE.test(text.replace(PLACEHOLDER, ''));
}

/**
 * Fills each `{name}` of the text with the value of that name. Without values (absent or empty) the text
 * comes back as stored. Returns null when the text cannot be filled: a malformed text, or a placeholder
 * whose name the non-empty values lack.
 */
export function fillMessage(text: string, values?: MessageValues | null): string | null {
  if (!values || typeof values !== 'object' || Object.keys(values).length === 0) return text;
  if (!isValidMessage(text)) return null;
  let missing = false;
  const filled = text.replace(PLACEHOLDER, (_whole, name: string) => {
    if (!hasOwnEntry(values, name)) {
      missing = true;
      return '';
    }
    return printValue(values[name]);
  });
  return missing ? null : filled;
}
