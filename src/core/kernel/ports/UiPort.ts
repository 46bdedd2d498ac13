import { createPort } from './createPort';
import type { UiOperations } from './types';

const uiPort = createPort<UiOperations>('UiPort', [
  'alert',
  'alertWithPromise',
  'confirm',
  'prompt',
  'oops',
  'showOverlay',
  'hideOverlay',
  'toast',
]);

/** The overlays as core reaches them; the components layer fills them at start. */
export const UiPort: UiOperations = uiPort.calls;

/** Fills UI operations in; answers a function that puts the previous ones back. */
export const fillUiPort = uiPort.fill;
