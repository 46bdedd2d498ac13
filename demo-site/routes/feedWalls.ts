type Item = Record<string, unknown> & { id: number };
type Query = Record<string, string>;

function idOf(value: unknown): string {
  if (value && typeof value === 'object') return String((value as { id?: unknown }).id ?? '');
  return value === undefined || value === null ? '' : String(value);
}

// The wall an entry was posted on, when it is not the poster's own: a member, a group, an
// event or a page.
function wallOf(item: Item): { module_name: string; resource_name: string; id: string } | null {
  const wall = item.parent_user;
  if (!wall || typeof wall !== 'object') return null;
  const { module_name, resource_name } = wall as Record<string, unknown>;
  return {
    module_name: String(module_name ?? ''),
    resource_name: String(resource_name ?? ''),
    id: idOf(wall),
  };
}

/**
 * Which feed an entry belongs to. The home feed (no query) holds every entry; a member's feed
 * (`user_id`) the member's own entries and those others posted on the member's wall; the feed
 * of a group, a page or an event (`item_type` and `item_id`) the entries posted on its wall.
 */
export function byFeedWall(item: Item, query: Query): boolean {
  const wall = wallOf(item);
  if (query.item_type || query.item_id) {
    return (
      !!wall &&
      (wall.module_name === query.item_type || wall.resource_name === query.item_type) &&
      wall.id === (query.item_id ?? '')
    );
  }
  if (query.user_id) {
    const onWall = wall?.resource_name === 'user' && wall.id === query.user_id;
    return onWall || idOf(item.user) === query.user_id || idOf(item.user_id) === query.user_id;
  }
  return true;
}
