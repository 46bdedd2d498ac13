import { StyleSheet } from 'react-native';
import type { ScrollNode } from './scrolling';

/** The axis an inverted list is turned over on, or null for a list drawn as it comes. */
export type Flip = 'x' | 'y' | null;

export function flipOf(inverted: boolean | null | undefined, horizontal: unknown): Flip {
  if (!inverted) return null;
  return horizontal ? 'x' : 'y';
}

// An inverted list turns its scroll view over and each row back again.
export const flipStyles = StyleSheet.create({
  x: { transform: [{ scaleX: -1 }] },
  y: { transform: [{ scaleY: -1 }] },
});

/** The wheel scrolls an inverted list the way the member sees it, not the way it is turned. */
export function wheelInverted(node: ScrollNode, horizontal: unknown, event: WheelEvent): void {
  if (event.ctrlKey) return;
  event.preventDefault();
  if (horizontal) node.scrollLeft -= event.deltaX || event.deltaY;
  else node.scrollTop -= event.deltaY;
}
