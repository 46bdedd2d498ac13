import { idOf, textOf } from './fields';
import type { CommunityRecord } from './types';

/**
 * The parent record a member screen lays over its rows, so that the site's menu conditions can
 * test the group's or page's fields: each field under "<resource>.<field>", and the parent's id
 * under "group_id", "page_id" or "<resource>_id".
 */
export function buildParentItem(item: CommunityRecord): Record<string, unknown> {
  // Built on an empty prototype's copy, so a site field named "__proto__" stays a plain key.
  const parent: Record<string, unknown> = {};
  const resource = textOf(item.resource_name);
  for (const [field, value] of Object.entries(item)) {
    Object.defineProperty(parent, `${resource}.${field}`, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  const id = idOf(item.id);
  if (resource === 'groups') parent.group_id = item.id;
  else if (resource === 'pages') parent.page_id = item.id;
  else if (id !== undefined && resource) {
    Object.defineProperty(parent, `${resource}_id`, {
      value: id,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return parent;
}
