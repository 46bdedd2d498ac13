import type { ViewStyle } from 'react-native';

// A browser takes a touch's movement for itself (a scroll, the back swipe) unless the element
// under the finger says which movements are its own; once it has, the page's drag ends in
// "pointercancel". A phone's views need no such word: these styles add nothing there.

/** Every movement of a finger on this view is the view's own (a button dragged anywhere). */
export const CLAIM_EVERY_PAN = { touchAction: 'none' } as unknown as ViewStyle;

/** Sideways movement is the view's own; up and down still scroll what lies inside it. */
export const CLAIM_SIDEWAYS_PAN = { touchAction: 'pan-y' } as unknown as ViewStyle;
