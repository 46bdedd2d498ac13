/**
 * Percent-encoding of one query name or value. Beyond the URI-component encoding, the characters
 * that it leaves alone but that PHP and proxies treat specially ("!", "'", "(", ")", "*") are
 * encoded too, so a value such as "x*y" reaches the site unchanged; blanks travel as "+".
 */
export function escapeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function isNumericName(name: string): boolean {
  return name.trim() !== '' && Number.isFinite(Number(name));
}

function valueText(value: unknown): string {
  if (value === true) return '1';
  if (value === false) return '0';
  if (value === null || value === undefined || value === '') return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return String(value);
}

/**
 * A query string in the nested form that PHP reads: `filter[type]=x`, `ids[0]=4`, with the
 * brackets percent-encoded. The numeric prefix applies to numeric names at the top level only.
 */
export function httpBuildQuery(
  values: unknown,
  numericPrefix?: string | null,
  separator: string = '&',
  parentKey?: string | null,
): string {
  if (values === null || values === undefined) return '';
  if (typeof values !== 'object') return '';
  const parts: string[] = [];
  for (const key of Object.keys(values)) {
    const value = (values as Record<string, unknown>)[key];
    const name = parentKey ? `${parentKey}[${key}]` : key;
    if (value !== null && typeof value === 'object') {
      parts.push(httpBuildQuery(value, null, separator, name));
      continue;
    }
    const keyText = numericPrefix && isNumericName(name) ? `${numericPrefix}${Number(name)}` : name;
    parts.push(`${escapeQueryComponent(keyText)}=${escapeQueryComponent(valueText(value))}`);
  }
  return parts.filter((part) => part !== '').join(separator);
}
