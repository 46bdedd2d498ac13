/** The text after the last "." of a path; the whole path without a "."; "" when nothing follows it. */
export function getFileTypeFromPath(path: string): string {
  const text = String(path ?? '');
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(dot + 1);
}
