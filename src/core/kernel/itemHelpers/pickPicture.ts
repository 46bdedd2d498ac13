import { calculateImageFallbackSize } from './calculateImageFallbackSize';

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// Picture choice from one picture value for a wanted size; `undefined` when the value holds
// no picture of that form.
export function pickPicture(value: unknown, size: number | string): string | undefined | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value))
    return value.length > 0 ? (value[value.length - 1] as string) : undefined;
  if (value && typeof value === 'object') {
    const sizes = value as Record<string, unknown>;
    const key = String(size);
    if (key === 'image_url' && nonEmpty(sizes.image_url)) return sizes.image_url;
    if (nonEmpty(sizes[key])) return sizes[key] as string;
    const entry = sizes[calculateImageFallbackSize(sizes, size)];
    return typeof entry === 'string' ? entry : undefined;
  }
  return null;
}

// Applies the picture choice to the first present value among `fields` of an item.
export function pickItemPicture(
  item: unknown,
  fields: readonly string[],
  size: number | string,
): string | undefined {
  if (item === undefined || item === null) return undefined;
  if (typeof item === 'string') return item;
  if (typeof item !== 'object') return '';
  const record = item as Record<string, unknown>;
  const field = fields.find((name) => record[name] !== undefined && record[name] !== null);
  if (!field) return '';
  const chosen = pickPicture(record[field], size);
  return chosen === null ? '' : chosen;
}
