import { isRecord } from '@core/kernel/guards';

/** What a wall share and the share sheet need of the shared item. */
export interface ShareTarget {
  item_type: string;
  item_id: unknown;
  link?: string;
}

type Fields = Record<string, unknown>;

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function first(item: Fields, names: readonly string[]): unknown {
  for (const name of names) {
    const value = Object.hasOwn(item, name) ? item[name] : undefined;
    if (filled(value)) return value;
  }
  return undefined;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The shared item: the payload's `item`, or the payload itself when it carries none. */
export function sharedItemOf(payload: unknown): Fields {
  if (!isRecord(payload)) return {};
  const item = Object.hasOwn(payload, 'item') ? payload.item : undefined;
  return isRecord(item) ? item : payload;
}

/**
 * The site names the type of an item under different fields by kind: a feed entry or a
 * comment carries its own `item_type`, others only their comment or like type, and a plain
 * record its resource.
 */
export function shareTargetOf(item: Fields): ShareTarget {
  const item_type = first(item, ['item_type', 'comment_type_id', 'like_type_id', 'resource_name']);
  const target: ShareTarget = {
    item_type: item_type === undefined ? '' : String(item_type),
    item_id: first(item, ['item_id', 'id']),
  };
  const link = textOf(first(item, ['item_link', 'link']));
  if (link) target.link = link;
  return target;
}

/** The title another app shows for the shared link; null when the item has no name. */
export function shareTitleOf(item: Fields): string | null {
  const title = first(item, ['name', 'title', 'question']);
  return typeof title === 'string' ? title : title === undefined ? null : String(title);
}
