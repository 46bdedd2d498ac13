export type * from './types';
export { GestureRoot } from './GestureRoot';
export { GestureArea, VerticalSwipeArea, followFinger } from './gestureAreas';
export { LongPressArea } from './LongPressArea';
export { CLAIM_EVERY_PAN, CLAIM_SIDEWAYS_PAN } from './touchClaim';
