import { PanResponder } from 'react-native';
import type { PanResponderGestureState, PanResponderInstance } from 'react-native';

export interface SheetDragHandlers {
  canDrag(): boolean;
  /** The sheet follows the finger: `dy` is the distance dragged down. */
  onMove(dy: number): void;
  /** Release or a gesture taken away by another responder. */
  onEnd(gesture: PanResponderGestureState): void;
}

/**
 * The drag of a sheet: it claims only a mostly vertical move, never a bare touch, so that taps
 * still reach the content and the backdrop.
 */
export function createSheetDragResponder(handlers: SheetDragHandlers): PanResponderInstance {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_event, gesture) =>
      handlers.canDrag() && Math.abs(gesture.dy) > Math.abs(gesture.dx) && gesture.dy !== 0,
    onPanResponderMove: (_event, gesture) => {
      if (handlers.canDrag()) handlers.onMove(gesture.dy);
    },
    onPanResponderRelease: (_event, gesture) => handlers.onEnd(gesture),
    onPanResponderTerminate: (_event, gesture) => handlers.onEnd(gesture),
  });
}
