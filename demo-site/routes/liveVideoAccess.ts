/** A live video's readers beyond its owner: everyone (privacy 0), or the members it names. */
export function mayViewLiveVideo(item: Record<string, unknown>, viewer: unknown): boolean {
  const uid = viewer === undefined || viewer === null ? '' : String(viewer);
  const owner =
    item.user && typeof item.user === 'object' ? (item.user as { id?: unknown }).id : undefined;
  if (uid !== '' && String(owner) === uid) return true;
  const privacy = item.privacy;
  if (privacy === undefined || privacy === null || String(privacy) === '0') return true;
  const allowed = item.allowed_user_ids;
  return Array.isArray(allowed) && allowed.some((id) => String(id) === uid);
}
