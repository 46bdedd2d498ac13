import { LAZY_OVERLAYS } from '@components/overlays';
import { OverlayController } from '@components/ProgressController/OverlayController';

interface Hideable {
  isShowing(): boolean;
  hide(): void;
}

// In this order; the toast and the dialog stay, as they tell the member something. The
// blocking overlay goes with every show it holds, whoever holds it.
const OVERLAYS: readonly Hideable[] = [
  { isShowing: () => OverlayController.isShowing(), hide: () => OverlayController.hideAll() },
  LAZY_OVERLAYS.modal,
  LAZY_OVERLAYS.search,
  LAZY_OVERLAYS.bottomSheet,
  LAZY_OVERLAYS.modalSheet,
  LAZY_OVERLAYS.contextMenu,
  LAZY_OVERLAYS.reaction,
  LAZY_OVERLAYS.suggestion,
  LAZY_OVERLAYS.popup,
];

/** "@app/HIDE_ALL_OVERLAYS": closes every overlay that shows, but the toast and the dialog. */
export function* hideOverlaysWatcher() {
  for (const overlay of OVERLAYS) {
    try {
      if (overlay.isShowing()) overlay.hide();
    } catch {
      // One overlay that fails to close must not keep the others open.
    }
  }
  yield undefined;
}
