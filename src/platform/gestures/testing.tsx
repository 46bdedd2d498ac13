import { View } from 'react-native';
import type { ReactNode } from 'react';
import type {
  FingerHandlers,
  GestureAreaProps,
  GesturePoint,
  LongPressAreaProps,
  PanUpdate,
  PinchUpdate,
  VerticalSwipeProps,
} from './types';

// A double of the gesture layer for jsdom, where there is no layout for the recognisers to hit
// test against. Install it with `vi.mock('@platform/gestures', () => import('@platform/gestures/testing'))`
// and drive the areas by test id.

const areas = new Map<string, GestureAreaProps>();
const swipes = new Map<string, VerticalSwipeProps>();
const longPresses = new Map<string, LongPressAreaProps>();
let finger: FingerHandlers | null = null;

/** Records who follows the held finger; `gestures.moveFinger` and `liftFinger` drive it. */
export function followFinger(handlers: FingerHandlers): () => void {
  finger = handlers;
  return () => {
    if (finger === handlers) finger = null;
  };
}

export const GestureRoot = ({ children }: { children?: ReactNode }) => <>{children}</>;

export function GestureArea(props: GestureAreaProps) {
  if (props.testID) areas.set(props.testID, props);
  return (
    <View style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}

export function VerticalSwipeArea(props: VerticalSwipeProps) {
  if (props.testID) swipes.set(props.testID, props);
  return (
    <View style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}

export function LongPressArea(props: LongPressAreaProps) {
  if (props.testID) longPresses.set(props.testID, props);
  return (
    <View style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}

function area(testID: string): GestureAreaProps {
  const found = areas.get(testID);
  if (!found) throw new Error(`No gesture area "${testID}" was drawn`);
  return found;
}

/** Gestures as the recognisers would report them, to the area drawn last under the id. */
export const gestures = {
  doubleTap(testID: string, point: GesturePoint) {
    const target = area(testID);
    if (target.enabled !== false) target.onDoubleTap?.(point);
  },
  singleTap(testID: string, point: GesturePoint = { x: 0, y: 0 }) {
    const target = area(testID);
    if (target.enabled !== false) target.onSingleTap?.(point);
  },
  pinch(testID: string, updates: readonly PinchUpdate[]) {
    const target = area(testID);
    if (target.enabled === false) return;
    for (const update of updates) target.onPinchUpdate?.(update);
    target.onPinchEnd?.();
  },
  pan(testID: string, from: GesturePoint, moves: readonly PanUpdate[]) {
    const target = area(testID);
    if (target.enabled === false || target.panEnabled === false) return;
    target.onPanBegin?.(from);
    for (const move of moves) target.onPanUpdate?.(move);
    target.onPanEnd?.();
  },
  /** A vertical drag through the distances given, released at the last one. */
  swipe(testID: string, distances: readonly number[], velocity = 0) {
    const target = swipes.get(testID);
    if (!target) throw new Error(`No swipe area "${testID}" was drawn`);
    if (target.enabled === false || distances.length === 0) return;
    target.onSwipeStart?.(distances[0] < 0 ? 'UP' : 'DOWN');
    for (const dy of distances) target.onSwipe?.(dy);
    target.onSwipeEnd?.(distances[distances.length - 1], velocity);
  },
  /**
   * A press held `heldMs` on the long-press area drawn last under the id, at a window
   * position. Held long enough, it activates and its finger is followed until
   * `liftFinger`; shorter, it does nothing. Answers whether it activated.
   */
  longPress(testID: string, point: GesturePoint = { x: 0, y: 0 }, heldMs = 1000): boolean {
    const target = longPresses.get(testID);
    if (!target) throw new Error(`No long-press area "${testID}" was drawn`);
    if (target.enabled === false || heldMs < target.minDurationMs) return false;
    finger = {
      onMove: (next) => target.onFingerMove?.(next),
      onLift: () => target.onFingerLift?.(),
    };
    target.onLongPress(point);
    return true;
  },
  /** Test ids of the long-press areas drawn, in the order they were first drawn. */
  longPressAreas(): string[] {
    return [...longPresses.keys()];
  },
  /** The held finger moves to a window position. */
  moveFinger(point: GesturePoint) {
    finger?.onMove(point);
  },
  /** The held finger lifts. */
  liftFinger() {
    const current = finger;
    finger = null;
    current?.onLift();
  },
  /** Whether something follows a held finger now. */
  isFollowingFinger() {
    return finger !== null;
  },
  reset() {
    finger = null;
    areas.clear();
    swipes.clear();
    longPresses.clear();
  },
};

export { CLAIM_EVERY_PAN, CLAIM_SIDEWAYS_PAN } from './touchClaim';
export type * from './types';
