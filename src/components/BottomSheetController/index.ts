export { BottomSheetController } from './BottomSheetController';
export type {
  BottomSheetConfig,
  BottomSheetContentHandle,
  BottomSheetContentProps,
  NativeEventLayout,
} from './BottomSheetConfig';
export { BottomSheetStyle } from './BottomSheetStyle';
export { DragIndicator } from './DragIndicator';
export type { DragIndicatorProps } from './DragIndicator';
export { DragUnderneath } from './DragUnderneath';
export type { DragUnderneathProps } from './DragUnderneath';
export { createUserCancelledSelection } from './createUserCancelledSelection';
export { UserCancelledError } from '@core/kernel/errors';
export { nextFrame } from '../overlays/nextFrame';
export type { FrameHandle } from '../overlays/nextFrame';
export { USE_NATIVE_DRIVER } from './USE_NATIVE_DRIVER';
export { FrameBook } from '../overlays/FrameBook';
export { createSheetDragResponder } from './createSheetDragResponder';
export type { SheetDragHandlers } from './createSheetDragResponder';
export { BackButtonHold } from './BackButtonHold';
export { SheetMotion } from './SheetMotion';
export type { SheetMotionState } from './SheetMotion';
