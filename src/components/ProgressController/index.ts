export { OverlayController } from './OverlayController';
export type { OverlayConfig, OverlayHandle } from './OverlayController';
export { OverlayControllerStyle } from './OverlayControllerStyle';
export { ProgressBar, SPINNER_TURN_MS } from './ProgressBar';
export type { ProgressBarProps } from './ProgressBar';
export { ProgressBarStyle } from './ProgressBarStyle';
