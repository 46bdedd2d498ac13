export { ItemLabelDetailView } from './ItemLabelDetailView';
export type { ItemLabelDetailViewProps } from './ItemLabelDetailView';
export { SpotLightOverlayView } from './SpotLightOverlayView';
export type { SpotLightOverlayHandle, SpotLightOverlayViewProps } from './SpotLightOverlayView';
