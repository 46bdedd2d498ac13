/**
 * The objects of a list a field's definition gives (options, values), without the holes and
 * plain values a site may send among them; anything but a list gives none.
 */
export function objectsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is T => !!entry && typeof entry === 'object')
    : [];
}
