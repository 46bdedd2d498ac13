import type { ComponentType } from 'react';
import { getView } from './ViewRegistry';

/**
 * The view of the first registered name of a list (or of a text of names separated by ","),
 * else the view registered as "article".
 */
export function getSimpleItemContentView(
  names: string | string[] | null | undefined = 'article',
): ComponentType<any> | undefined {
  const list = Array.isArray(names)
    ? names
    : typeof names === 'string' && names !== ''
      ? names.split(',')
      : ['article'];
  for (const name of list) {
    const view = getView(typeof name === 'string' ? name.trim() : name);
    if (view) return view;
  }
  return getView('article');
}
