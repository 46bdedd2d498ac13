import { PanResponder, type PanResponderInstance } from 'react-native';

/** Where the finger is: where it went down and where it is now. */
export interface FingerGesture {
  x0: number;
  y0: number;
  moveX?: number;
  moveY?: number;
}

/** What a reaction row does with the finger that slides along it. */
export interface ReactionFinger {
  grant(gesture: FingerGesture): void;
  move(gesture: FingerGesture): void;
  release(): void;
}

/**
 * The responder laid on a reaction row: while the row shows it takes every touch, so that the
 * finger of the long press that opened it can slide along the row without lifting. A grant
 * without a start point (the press began before the responder took over) starts where the
 * finger is.
 */
export function createFingerResponder(
  isShowing: () => boolean,
  finger: ReactionFinger,
): PanResponderInstance {
  return PanResponder.create({
    onStartShouldSetPanResponder: isShowing,
    onStartShouldSetPanResponderCapture: isShowing,
    onMoveShouldSetPanResponder: isShowing,
    onMoveShouldSetPanResponderCapture: isShowing,
    onPanResponderTerminationRequest: () => true,
    onPanResponderGrant: (event, gesture) =>
      finger.grant({
        moveX: gesture.moveX,
        moveY: gesture.moveY,
        x0: gesture.x0 || event.nativeEvent.pageX,
        y0: gesture.y0 || event.nativeEvent.pageY,
      }),
    onPanResponderMove: (_event, gesture) => finger.move(gesture),
    onPanResponderRelease: () => finger.release(),
  });
}
