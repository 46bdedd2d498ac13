/*
 * Lays out the stickers of one set as a wrapping grid. The set holds only the ids of its stickers;
 * each id goes to the StickerView passed in, together with the module and resource names under
 * which that view can find the record. The cell width is worked out once per render from the
 * column count and the available width, and all cells share it.
 */
import { memo, useContext, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ContentLayoutContext } from '@components/Layout/ContentLayoutContext';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { sameSetView } from './redrawOnTracker';
import { STICKER_MODULE, STICKER_RESOURCE } from './stickerNames';
import type { StickerSet } from './types';

export interface StickerSetStickerListProps {
  item?: StickerSet | null;
  numColumns?: number;
  gutter?: number;
  spacing?: number;
  /**
   * Wins over the measured widths when given. Neither this nor gutter and spacing is compared by
   * the memo, so changing one of them alone does not redraw; the layout context and the window
   * size still do, since they come in through hooks.
   */
  containerWidth?: number;
  parentID?: string;
  /** The sticker cell view, bound to the store by the block table. */
  StickerView: ComponentType<any>;
}

/** The width of one cell of a grid of `columns` in a column `containerWidth` wide. */
export function stickerCellStyle(
  columns: number,
  containerWidth: number,
  gutter = 8,
  spacing = 12,
): ViewStyle | undefined {
  // A single column needs no fixed width, so the cell is left unstyled and the views are told to
  // use the list layout.
  if (columns < 2) return undefined;
  // With 4 columns in a width of 375 and the default gaps: (375 - 24) / 4 is 87.75, less 16 for
  // the two side margins gives 71.75. Four cells with their margins then fill 351, exactly the
  // width between the side spacings.
  return {
    width: (containerWidth - 2 * spacing) / columns - 2 * gutter,
    marginHorizontal: gutter,
    marginBottom: gutter,
  };
}

/** The stickers of a set's own screen, as a grid. */
export const StickerSetStickerList = memo(
  function StickerSetStickerList({
    item,
    numColumns,
    gutter = 8,
    spacing = 12,
    containerWidth,
    parentID,
    StickerView,
  }: StickerSetStickerListProps) {
    const layout = useContext(ContentLayoutContext);
    const window = useWindowDimensions();
    const ids = item?.stickers?.id;
    // Both hooks have run by now, so returning here keeps their order. An empty id array passes
    // and draws an empty grid; only a missing one draws nothing.
    if (!item || !Array.isArray(ids)) return null;
    // The set's own column count comes before the caller's. Number() turns a missing value into
    // NaN, which falls through just as 0 does, down to 4.
    const columns = Number(item.numColumns) || Number(numColumns) || 4;
    const width = containerWidth ?? layout?.containerWidth ?? layout?.width ?? window.width;
    const cell = stickerCellStyle(columns, width, gutter, spacing);
    // An empty name falls back too, not only a missing one.
    const module_name = item.stickers?.module_name || STICKER_MODULE;
    const resource_name = item.stickers?.resource_name || STICKER_RESOURCE;
    const testID = concatenateIDs('sticker_set_stickers', parentID);
    return (
      <SafeAreaView edges={['bottom']} testID={testID}>
        {/* The detail body's own inset is the grid's spacing at its sides. */}
        <View style={styles.grid}>
          {ids.map((id, position) => (
            <StickerView
              key={`${id}-${position}`}
              id={id}
              module_name={module_name}
              resource_name={resource_name}
              itemLayout={columns > 1 ? 'grid' : 'list_view'}
              gridItemLayoutStyle={cell}
              testID={concatenateIDs(position + 1, testID)}
            />
          ))}
        </View>
      </SafeAreaView>
    );
  },
  (prev, next) => sameSetView(prev, next) && prev.numColumns === next.numColumns,
);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
