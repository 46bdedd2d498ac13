/** A flag of the site's record: it writes them as booleans, numbers or numeric text alike. */
export function isOn(value: unknown): boolean {
  return (
    value === true ||
    ((typeof value === 'number' || typeof value === 'string') && Number(value) === 1)
  );
}
