/**
 * Without a slash, lastIndexOf gives -1 and the whole text stays.
 */
export function getFileNameFromPath(path: string | null | undefined): string {
  const text = String(path ?? '');
  return text.slice(text.lastIndexOf('/') + 1);
}
