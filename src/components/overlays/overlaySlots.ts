import type { ComponentType } from 'react';
import { createChunkSlot } from '../lazy/createChunkSlot';
import type { OverlayControllerClass } from '../lazy/createLazyOverlay';

// The records of the overlays that load on first use. Each controller's module fills its own
// record as it evaluates; the lazy overlays in `lazyOverlays.ts` fetch the module when needed.
// The records know the controllers only by shape, so that the controllers can name them.
export const bottomSheetSlot = createChunkSlot<OverlayControllerClass>('bottomSheet');
export const actionSheetSlot = createChunkSlot<ComponentType<any>>('actionSheet');
export const filterSheetSlot = createChunkSlot<ComponentType<any>>('filterSheet');
export const modalSlot = createChunkSlot<OverlayControllerClass>('modal');
export const modalSheetSlot = createChunkSlot<OverlayControllerClass>('modalSheet');
export const searchSlot = createChunkSlot<OverlayControllerClass>('search');
export const toastSlot = createChunkSlot<OverlayControllerClass>('toast');
export const contextMenuSlot = createChunkSlot<OverlayControllerClass>('contextMenu');
export const reactionSlot = createChunkSlot<OverlayControllerClass>('reaction');
export const suggestionSlot = createChunkSlot<OverlayControllerClass>('suggestion');
export const popupSlot = createChunkSlot<OverlayControllerClass>('popup');
