// The site's placeholder pictures, which views hide or replace.
export function isDefaultThumbnail(address: string | null | undefined): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const lower = address.toLowerCase();
  return lower.includes('no_image') || lower.includes('no_cover_image');
}
