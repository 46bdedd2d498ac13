import { Animated, Platform } from 'react-native';
import { FlatListStyle } from '../../theme';

/** Views whose query lists the member's own items, which show an edit button. */
export const EDIT_VIEWS = ['my', 'pending', 'expired'];
export const LOAD_MORE_DEBOUNCE_MS = 500;

const RECORD_FIELDS = [
  'loading',
  'refreshing',
  'page',
  'ids',
  'hasMore',
  'next',
  'tracker',
  'pages',
];

/** Whether the store's record of a list changed between two sets of properties. */
export const recordChanged = (prev: Record<string, unknown>, next: Record<string, unknown>) =>
  RECORD_FIELDS.some((field) => prev[field] !== next[field]);

/** A whole number above 0 as a setting may give it (a number or a text of digits), or the fallback. */
export const toWhole = (value: unknown, fallback: number): number => {
  const n = typeof value === 'string' ? parseInt(value, 10) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The container and content styles of a list layout. */
export function layoutSet(layout: unknown) {
  switch (layout) {
    case 'grid_view':
      return FlatListStyle.GridView;
    case 'grid_card_view':
      return FlatListStyle.CardGridView;
    case 'list_card_view':
      return FlatListStyle.CardListStyle;
    default:
      return FlatListStyle.ListView;
  }
}

/** Shows the loading-more indicator once further pages are coming, and hides it otherwise. */
export function animateLoadingMore(visibility: Animated.Value, hasMore: unknown, page: unknown) {
  Animated.timing(visibility, {
    toValue: hasMore && Number(page ?? 0) > 1 ? 1 : 0,
    duration: 250,
    useNativeDriver: Platform.OS !== 'web',
  }).start();
}
