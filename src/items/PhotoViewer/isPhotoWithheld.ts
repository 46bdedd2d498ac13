import privatePicture from './private-photo.png?inline';

/** What a withheld photo shows in its place. */
export const PRIVATE_PHOTO = { uri: privatePicture };

/** The signed-in member as the mature rule reads it. */
export interface PhotoViewer {
  userId?: unknown;
  /** The member's age; unknown when missing. */
  age?: unknown;
  /** The site's age limit for mature photos; none when missing. */
  limit?: unknown;
}

const wholeNumber = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** The id of a photo's owner, whether its `user` is a record or an id. */
export const ownerOf = (photo: Record<string, unknown>): unknown => {
  const user = photo.user;
  return user && typeof user === 'object' ? (user as { id?: unknown }).id : user;
};

/**
 * Whether a photo is withheld from the member: rated 2 (adults only), not the member's own,
 * on a site with an age limit, and the member below it. A member whose age is not known is
 * treated as below it: an age-restricted photo never shows on a guess. The site stays the
 * authority; this only keeps the app from drawing what the site marked.
 */
export function isPhotoWithheld(
  photo: Record<string, unknown> | null | undefined,
  viewer: PhotoViewer,
): boolean {
  if (!photo || wholeNumber(photo.mature) !== 2) return false;
  const owner = ownerOf(photo);
  if (owner !== undefined && owner !== null && String(owner) === String(viewer.userId))
    return false;
  const limit = wholeNumber(viewer.limit);
  if (limit === undefined) return false;
  const age = wholeNumber(viewer.age);
  return age === undefined || age < limit;
}

/** The mature rule's view of the signed-in member, from the store. */
export function photoViewerOf(state: Record<string, unknown>): PhotoViewer {
  const auth = (state?.auth ?? {}) as { id?: unknown; user?: Record<string, unknown> | null };
  const user = auth.user ?? {};
  const extra = (user.extra ?? {}) as Record<string, unknown>;
  return { userId: auth.id, age: user.age, limit: extra.mature_age_limit };
}
