import type { NativeScrollEvent } from 'react-native';
import { ListConstants, SCROLL_TRACKING } from './ListConstants';

/** What a scroll event tells the screen about the direction the member scrolls. */
export type ScrollDirectionSignal =
  /** The content is shorter than the viewport: the screen is told Down, every time. */
  | { kind: 'short' }
  /** Far enough from the offset last decided at: the direction there. */
  | { kind: 'moved'; y: number; direction: number };

/**
 * The direction signal of a scroll event, or none: past the end (a bounce) and within the
 * threshold of `lastOffset`, the direction stands.
 */
export function scrollDirectionOf(
  native: NativeScrollEvent | undefined,
  lastOffset: number,
): ScrollDirectionSignal | null {
  if (!native) return null;
  const y = native.contentOffset?.y ?? 0;
  const H = native.contentSize?.height ?? 0;
  const V = native.layoutMeasurement?.height ?? 0;
  if (H < V) return { kind: 'short' };
  if (y > H - V) return null;
  const d = lastOffset - y;
  if (Math.abs(d) <= ListConstants.SCROLL_EVENT_THRESHOLD) return null;
  return {
    kind: 'moved',
    y,
    direction: d < 0 && y > 0 ? SCROLL_TRACKING.Up : SCROLL_TRACKING.Down,
  };
}
