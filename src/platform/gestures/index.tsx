export type * from './types';
export { GestureRoot } from './GestureRoot';
export { GestureArea, VerticalSwipeArea, followFinger } from './gestureAreas';
export { LongPressArea } from './LongPressArea';
