/*
 * Builds slash-separated identifiers with the parent first, counting empty text, null, undefined
 * and the number 0 as absent parts.
 */
import type { IDPart } from './sanitizeID';

export function isEmptyIDPart(value: IDPart): boolean {
  return value === '' || value === null || value === undefined || value === 0;
}

// parentId/id, or whichever is set, or the fallback; nothing is sanitised here.
export function concatenateIDs(
  id: IDPart = '',
  parentId: IDPart = '',
  fallback: IDPart = '',
): string {
  const hasId = !isEmptyIDPart(id);
  const hasParent = !isEmptyIDPart(parentId);
  if (hasId && hasParent) return `${parentId}/${id}`;
  if (hasParent) return String(parentId);
  if (hasId) return String(id);
  // A fallback of 0 still comes out as '0', while null becomes empty text.
  return isEmptyIDPart(fallback) ? String(fallback ?? '') : String(fallback);
}
