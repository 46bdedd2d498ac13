import type { InertViews as InertViewsContract } from './types';

export type * from './types';

// On the web a view is an element, and the browser's own `inert` attribute does it all: no
// focus, no press, nothing in the accessibility tree.
export const InertViews: InertViewsContract = {
  setInert(view, inert) {
    if (typeof Element === 'undefined' || !(view instanceof Element)) return;
    view.toggleAttribute('inert', inert);
  },
};
