// The list-view form of a resource name: without a ":..." suffix (":detail" above all), with
// its first hyphen as an underscore and without its first "[]".
export function sanitizeResourceNameForListView(name: string | null | undefined): string {
  if (!name) return '';
  let result = name;
  const colon = result.indexOf(':');
  if (colon >= 0 && colon < result.length - 1) result = result.slice(0, colon);
  return result.replace('-', '_').replace('[]', '');
}
