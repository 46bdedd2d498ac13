import { BottomSheetController } from '../../components/BottomSheetController';
import { ContextMenuController } from '../../components/ContextMenuController';
import { ModalController } from '../../components/ModalController';
import { ModalSheetController } from '../../components/ModalSheetController';
import { PopupController } from '../../components/PopupController';
import { OverlayController } from '../../components/ProgressController';
import { ReactionController } from '../../components/ReactionPickerController';
import { SearchController } from '../../components/SearchController';
import { SuggestionController } from '../../components/SuggestionController';

interface Hideable {
  isShowing(): boolean;
  hide(): void;
}

// In this order; the toast and the dialog stay, as they tell the member something.
const OVERLAYS: readonly Hideable[] = [
  OverlayController,
  ModalController,
  SearchController,
  BottomSheetController,
  ModalSheetController,
  ContextMenuController,
  ReactionController,
  SuggestionController,
  PopupController,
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
