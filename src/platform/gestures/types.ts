import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the zoomable views ask of the platform's gesture recognisers: taps, a two-finger pinch
// and a one-finger pan over one area, reported in the area's own coordinates.

export interface GesturePoint {
  x: number;
  y: number;
}

export interface PinchUpdate extends GesturePoint {
  /** The pinch's scale since it began (1 at its start). */
  scale: number;
  /** Pointers down; a pinch is acted on only with exactly two. */
  pointers: number;
}

export interface PanUpdate extends GesturePoint {
  pointers: number;
}

export interface GestureAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** False turns every recogniser of the area off. */
  enabled?: boolean;
  /**
   * Whether the one-finger pan is on (default true). Off, a drag is left to the scroll views
   * around the area, so a pager can still be swiped while its picture is at rest.
   */
  panEnabled?: boolean;
  onSingleTap?: (point: GesturePoint) => void;
  /** A double tap; when given, a single tap waits until a second one can no longer come. */
  onDoubleTap?: (point: GesturePoint) => void;
  onPinchUpdate?: (update: PinchUpdate) => void;
  onPinchEnd?: () => void;
  onPanBegin?: (point: GesturePoint) => void;
  onPanUpdate?: (update: PanUpdate) => void;
  onPanEnd?: () => void;
}

export interface VerticalSwipeProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  enabled?: boolean;
  /**
   * The drag may start over scroll views inside the content too (a grid in a sheet). A
   * downward drag is then the area's where nothing scrolls, or over a scroll view standing at
   * its top; any other drag over a scroll view scrolls it. Only the downward drags the area
   * takes are reported: upward and sideways ones never are. Off by default.
   */
  overScrollViews?: boolean;
  /** A vertical drag began ("UP" or "DOWN", by its first movement). */
  onSwipeStart?: (direction: 'UP' | 'DOWN') => void;
  /** The drag moved: `dy` is the vertical distance from its start. */
  onSwipe?: (dy: number) => void;
  /** The drag was released: its distance and vertical speed (points per second). */
  onSwipeEnd?: (dy: number, velocity: number) => void;
}

/** What a held finger reports until it lifts, in window coordinates. */
export interface FingerHandlers {
  onMove: (point: GesturePoint) => void;
  onLift: () => void;
}

export interface LongPressAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  enabled?: boolean;
  /** How long the finger must stay down before the press counts as long. */
  minDurationMs: number;
  /**
   * The press was held long enough, at its window position. The finger may then travel any
   * distance, also off the area, until it lifts.
   */
  onLongPress: (point: GesturePoint) => void;
  /** The finger of an activated press moved, in window coordinates. */
  onFingerMove?: (point: GesturePoint) => void;
  /** The finger of an activated press lifted (or the browser took the touch back). */
  onFingerLift?: () => void;
}
