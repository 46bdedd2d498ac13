import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '@platform/device';
import { deviceWidth, FlatListStyle } from '@theme';

/** Views whose query lists the member's own items, which show an edit button. */
export const EDIT_VIEWS = ['my', 'pending', 'expired'];
export const LOAD_MORE_DEBOUNCE_MS = 500;

/** Whether two records hold the same values under the same keys. */
export function sameRecord(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

const isPlain = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;

// Equal values, or two plain records of equal values (a row's style made afresh, say).
const sameValue = (a: unknown, b: unknown) =>
  a === b || (isPlain(a) && isPlain(b) && sameRecord(a, b));

/**
 * Whether a row built afresh holds what the row drawn before held: then the earlier object is
 * kept, and the row is not drawn again. A grid row compares cell by cell.
 */
export function sameRow(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((cell, at) => sameRow(cell, b[at]))
    );
  }
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => sameValue(a[key], b[key]));
}

/** A whole number above 0 as a setting may give it (a number or a text of digits), or the fallback. */
export const toWhole = (value: unknown, fallback: number): number => {
  const n = typeof value === 'string' ? parseInt(value, 10) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The width a list starts from: the one it is given, a phone's, or on a tablet none until laid out. */
export function startContainerWidth(props: Record<string, any>): number {
  return props.containerWidth ?? (deviceWidth > 767 ? 0 : deviceWidth);
}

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
    useNativeDriver: USE_NATIVE_DRIVER,
  }).start();
}

/** The style a grid cell's view takes: the cell around it is sized and spaced by the list. */
export const FILLED_GRID_CELL = { width: '100%' as const };
