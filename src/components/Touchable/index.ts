export { OpacityTouchable, DEFAULT_ACTIVE_OPACITY } from './OpacityTouchable';
export { TouchableView, TouchableFeedback } from './TouchableView';
export type { TouchableViewProps } from './TouchableView';
export { RippleFeedback } from './RippleFeedback';
export type { RippleFeedbackProps } from './RippleFeedback';
export { IconAngleRight } from './IconAngleRight';
export { ContainerPress } from './ContainerPress';
