/*
 * Draws a scrollable grid of emoji and reports a press by handing the pressed entry to
 * `onEmojiSelected`. The flat entry list is cut into lines, and each line is one row of the
 * `FlatList`, so only lines near the visible part need to exist. Cell size, line height and row
 * offsets all derive from `emojiCellSize`; the styles at the bottom must agree with that
 * arithmetic. Server emoji are drawn as images under `baseUrl`, the others as characters looked up
 * in the emoji set, which therefore has to be loaded before the grid is first drawn.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { concatenateIDs } from '@core/kernel/testIds';
import { IS_ANDROID, IS_IOS } from '@platform/device';
import {
  BgColor,
  IS_DARK_THEME,
  deviceWindowHeight,
  deviceWindowWidth,
  normalizeText,
} from '@theme';
import { Intl } from '@translations';
import { getEmojiSet } from './emojiData';
import {
  entryName,
  isCustomEntry,
  type CustomEmojiEntry,
  type EmojiEntry,
  type ReactionLike,
} from './types';

export interface EmojiCategoryProps {
  emojis: readonly EmojiEntry[];
  /**
   * Gets the entry itself, not its character or code. The function given at the first render stays
   * in use for the life of the page, so it must not depend on values captured from a later render
   * of the parent.
   */
  onEmojiSelected: (entry: EmojiEntry) => void;
  baseUrl: string;
  /**
   * Must be above zero: it divides the width and is also the step of the loop that cuts the lines,
   * which would never end with 0.
   */
  emojisPerRow?: number;
  itemMargin?: number;
  width?: number;
  /**
   * The member's own reactions as codes with colons, such as ":smile:"; entries whose `emoji` is
   * not a string are skipped.
   */
  oldReactions?: readonly ReactionLike[];
  /** A translation id, or a text already translated (search results). */
  tabTitle?: string;
  shouldShowTitle?: boolean;
  parentID?: string;
}

export const DEFAULT_EMOJIS_PER_ROW = IS_IOS ? 8 : 9;

/** The side of a cell: the narrower of the grid's width and the window height, shared out. */
export function emojiCellSize(width: number | undefined, perRow: number, itemMargin: number) {
  // Margins are taken off before the division, since each cell carries one on both sides. With a
  // span of 360, 9 per row and a margin of 2: (360 - 36) / 9 = 36, and 36 + 4 per cell fills the
  // 360 again. The window height caps the span, so cells do not grow in landscape.
  const span = Math.min(width ?? deviceWindowWidth, deviceWindowHeight);
  return (span - itemMargin * 2 * perRow) / perRow;
}

// How many lines exist at once: a titled grid (the reaction picker) builds fewer at first.
const UNTITLED_WINDOW = { initial: 10, batch: 10, period: 20, windowSize: 11 };
const TITLED_WINDOW = { initial: 5, batch: 10, period: 50, windowSize: 10 };

/** A server emoji's image under the chat server's custom-emoji path. */
export const customEmojiUrl = (baseUrl: string, entry: CustomEmojiEntry) =>
  `${baseUrl}/emoji-custom/${encodeURIComponent(entry.content)}.${entry.extension ?? ''}`;

const highlight = IS_DARK_THEME ? BgColor.fourth : BgColor.second_gray_light;

/**
 * One page of the picker: its emoji in lines of fixed height, so the list never measures.
 * A page is drawn once; new entries or reactions need a new page.
 */
export const EmojiCategory = memo(
  function EmojiCategory({
    emojis,
    onEmojiSelected,
    baseUrl,
    emojisPerRow = DEFAULT_EMOJIS_PER_ROW,
    itemMargin = 0,
    width,
    oldReactions,
    tabTitle,
    shouldShowTitle = false,
    parentID,
  }: EmojiCategoryProps) {
    const size = emojiCellSize(width, emojisPerRow, itemMargin);
    const lineHeight = size + 2.5;
    // Twenty entries at 9 per row give lines of 9, 9 and 2; the last line is not padded, so its
    // cells stay at the left. No entries give no lines.
    const lines = useMemo(() => {
      const out: EmojiEntry[][] = [];
      for (let at = 0; at < emojis.length; at += emojisPerRow)
        out.push(emojis.slice(at, at + emojisPerRow));
      return out;
    }, [emojis, emojisPerRow]);
    // Codes keep their colons here, which is why the cell looks up `:${name}:` and not the bare
    // name.
    const marked = useMemo(
      () =>
        new Set(
          (oldReactions ?? [])
            .map((reaction) => reaction?.emoji)
            .filter((emoji): emoji is string => typeof emoji === 'string'),
        ),
      [oldReactions],
    );
    // Without a loaded set each plain emoji is drawn as an empty string, and a page already drawn
    // does not pick the set up later.
    const charOf = getEmojiSet()?.charOf;
    const cellBox = useMemo(
      () => ({ width: size, height: size, marginHorizontal: itemMargin }),
      [size, itemMargin],
    );
    const glyph = useMemo(() => [styles.glyph, { fontSize: size - 14 }], [size]);
    // The margin of 4 on each side makes up for the 8 taken off, so image and margins fill the
    // cell exactly: 32 + 8 = 40 for a cell of 40.
    const image = useMemo(() => ({ width: size - 8, height: size - 8, margin: 4 }), [size]);

    const renderLine = useCallback(
      ({ item }: ListRenderItemInfo<EmojiEntry[]>) => (
        <View style={styles.line}>
          {item.map((entry, at) => {
            const name = entryName(entry);
            const custom = isCustomEntry(entry);
            return (
              <Pressable
                key={custom ? `custom:${name}` : name}
                testID={concatenateIDs(at + 1, parentID)}
                accessibilityLabel={name}
                onPress={() => onEmojiSelected(entry)}
                style={({ pressed }) => [
                  styles.cell,
                  cellBox,
                  !custom && marked.has(`:${name}:`) ? styles.marked : null,
                  pressed ? styles.pressed : null,
                ]}
              >
                {custom ? (
                  <Image style={image} source={{ uri: customEmojiUrl(baseUrl, entry) }} />
                ) : (
                  <Text allowFontScaling={false} style={glyph}>
                    {charOf?.(name) ?? ''}
                  </Text>
                )}
              </Pressable>
            );
          })}
        </View>
      ),
      [baseUrl, cellBox, charOf, glyph, image, marked, onEmojiSelected, parentID],
    );
    const getItemLayout = useCallback(
      (_data: ArrayLike<EmojiEntry[]> | null | undefined, index: number) => ({
        length: lineHeight,
        offset: lineHeight * index,
        index,
      }),
      [lineHeight],
    );
    const windowing = shouldShowTitle ? TITLED_WINDOW : UNTITLED_WINDOW;
    return (
      <View style={styles.page} testID={parentID}>
        {shouldShowTitle && tabTitle ? <Text style={styles.title}>{Intl.t(tabTitle)}</Text> : null}
        <FlatList
          data={lines}
          keyExtractor={(_line, index) => String(index)}
          renderItem={renderLine}
          getItemLayout={getItemLayout}
          initialNumToRender={windowing.initial}
          maxToRenderPerBatch={windowing.batch}
          updateCellsBatchingPeriod={windowing.period}
          windowSize={windowing.windowSize}
          removeClippedSubviews={IS_ANDROID}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode={shouldShowTitle ? 'on-drag' : 'none'}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
        />
      </View>
    );
  },
  () => true,
);

/**
 * The 1.25 above and below a cell is the 2.5 that `lineHeight` adds to the cell size; change one
 * without the other and the computed offsets drift from the drawn lines. The border of `marked`
 * lies inside the fixed cell size, so a highlighted cell does not shift its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BgColor.first },
  title: {
    ...normalizeText({ fontSize: 'large', color: 'normal' }),
    backgroundColor: BgColor.first,
    marginBottom: 10,
    marginHorizontal: 10,
  },
  line: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center', marginVertical: 1.25 },
  marked: { backgroundColor: highlight, borderWidth: 1, borderRadius: 12 },
  pressed: { opacity: 0.7 },
  glyph: { color: '#000', textAlign: 'center' },
});
