import type { ItemRecord } from './types';

const REDRAW_FIELDS = [
  'privacy',
  'has_action',
  'tracker',
  'total_comment',
  'child_total',
  'total_like',
  'like_phrase',
  // A list copy of the record (a feed entry's poster) may be drawn before the full record
  // arrives: its arrival draws the view again.
  'LOADED_DETAIL',
] as const;

// Item views redraw only when one of the fields they show changed.
export function shouldItemUpdate(
  prev: ItemRecord | null | undefined,
  next: ItemRecord | null | undefined,
): boolean {
  if (!prev || !next || prev.id === undefined || prev.id === null || prev.id === '') return true;
  return REDRAW_FIELDS.some((field) => prev[field] !== next[field]);
}
