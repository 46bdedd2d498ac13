export { CallButton, getCallIconStyle, getCallTitleStyle, isCallable } from './CallButton';
export type { CallButtonProps } from './CallButton';
