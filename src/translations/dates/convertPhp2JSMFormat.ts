import { hasOwnEntry } from '@platform/ownEntry';
import { PhpDateLetterTable } from './PhpDateLetterTable';

/**
 * Converts a format written in the server's date letters into a date-library format. Every other
 * character (spaces, punctuation, backslashes) is kept; the tokens produced are not converted again.
 */
export function convertPhp2JSMFormat(format: unknown): string {
  if (typeof format !== 'string' || format === '') return '';
  let result = '';
  for (const char of format) {
    result += hasOwnEntry(PhpDateLetterTable, char) ? PhpDateLetterTable[char] : char;
  }
  return result;
}
