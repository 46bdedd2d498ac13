import type { StickerSet } from './types';

/**
 * The set views redraw when the record's change marker moves, and for the fields they show, so
 * a list reloaded from the site (which sends no marker) still shows what it says.
 */
export function sameSetView(
  prev: { item?: StickerSet | null },
  next: { item?: StickerSet | null },
): boolean {
  const a = prev.item;
  const b = next.item;
  if (!a || !b) return a === b;
  return (
    a.tracker === b.tracker &&
    a.is_added === b.is_added &&
    a.title === b.title &&
    a.full_path === b.full_path &&
    a.description === b.description &&
    a.stickers === b.stickers &&
    a.numColumns === b.numColumns
  );
}
