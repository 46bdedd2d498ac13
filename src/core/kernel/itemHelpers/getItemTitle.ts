import type { ItemRecord } from './types';

const TITLE_FIELDS = ['full_name', 'title', 'name', 'question'] as const;

// The item's title: the first of its title fields that is not blank, trimmed.
export function getItemTitle(item: ItemRecord | null | undefined): string | undefined {
  if (!item) return undefined;
  for (const field of TITLE_FIELDS) {
    const value = item[field];
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const text = String(value).trim();
    if (text !== '') return text;
  }
  return '';
}
