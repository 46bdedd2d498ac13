/**
 * Whether an option is marked: a list of selected values is searched exactly; a single value
 * is compared loosely, so a number matches its decimal text and null matches an absent value.
 */
export function isOptionSelected(value: unknown, selected: unknown): boolean {
  if (Array.isArray(selected)) return selected.includes(value);
  const nullish = (v: unknown) => v === null || v === undefined;
  if (nullish(value) || nullish(selected)) return nullish(value) && nullish(selected);
  if (typeof value === 'number' && typeof selected === 'string') {
    return selected.trim() !== '' && Number(selected) === value;
  }
  if (typeof value === 'string' && typeof selected === 'number') {
    return value.trim() !== '' && Number(value) === selected;
  }
  return value === selected;
}
