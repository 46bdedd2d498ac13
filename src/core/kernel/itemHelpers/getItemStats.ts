import type { ItemRecord } from './types';

// The counts an item's statistics line shows: plays and views for quizzes, else likes and views.
export function getItemStats(item: ItemRecord | null | undefined): Record<string, unknown> {
  if (!item) return {};
  if (item.module_name === 'quiz') return { play: item.total_play, view: item.total_view };
  return { like: item.total_like, view: item.total_view };
}
