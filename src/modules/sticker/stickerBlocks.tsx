/*
 * Binds the sticker views to the store and gathers them under their block names. The grid gets the
 * connected cell view from here, so StickerSetStickerList itself needs no knowledge of the store
 * binding.
 */
import { connectItem } from '@core/state/selectors/connectItem';
import { StickerItemView } from './SmartStickerItemView';
import { StickerSetHeaderView } from './StickerSetHeaderView';
import { StickerSetItemView } from './StickerSetItemView';
import { StickerSetStickerList, type StickerSetStickerListProps } from './StickerSetStickerList';

const SmartStickerItemView = connectItem(StickerItemView);

/**
 * Kept at module level so that the component stays the same between renders; one made during a
 * render would remount the grid.
 */
function StickerGrid(props: Omit<StickerSetStickerListProps, 'StickerView'>) {
  return <StickerSetStickerList {...props} StickerView={SmartStickerItemView} />;
}

/** The sticker set views, by the names the comment module's layouts give them. */
export const stickerBlocks = {
  comment_sticker_set: connectItem(StickerSetItemView),
  sticker_set_header: connectItem(StickerSetHeaderView),
  sticker_set_stickers: connectItem(StickerGrid),
  comment_sticker: SmartStickerItemView,
};
