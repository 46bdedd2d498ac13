import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TabPages, useMeasuredSize, useTabPages } from '@components/TabView';
import { concatenateIDs } from '@core/kernel/testIds';
import { renderNow } from '@platform/synchronousRender';
import { BgColor, deviceWindowWidth, normalizeText } from '@theme';
import { Intl } from '@translations';
import { ActiveDBHelperInstance, type FrequentlyUsedEmoji } from '../database';
import { EmojiCategory } from './EmojiCategory';
import { TabBar } from './TabBar';
import { loadEmojiSet, useEmojiSet, type EmojiCategoryKey, type EmojiSet } from './emojiData';
import { tabs, type EmojiTabKey } from './tabs';
import { entryName, isCustomEntry, type EmojiEntry, type ReactionLike } from './types';

export interface EmojiPickerProps {
  /** The chat server's address, for custom emoji images. */
  baseUrl: string;
  /** Every pick: a data-set emoji as (character, code), a custom emoji as (code). */
  onEmojiSelected?: (emoji: string, code?: string) => void;
  tabBarPosition?: 'top' | 'bottom';
  tabEmojiStyle?: TextStyle;
  emojisPerRow?: number;
  width?: number;
  itemMargin?: number;
  shouldShowTitle?: boolean;
  /** When not empty, the matching emoji replace the tabs. */
  searchText?: string;
  /** Reactions whose emoji are highlighted. */
  oldReactions?: readonly ReactionLike[];
  parentID?: string;
}

interface Lists {
  frequentlyUsed: EmojiEntry[];
  customEmojis: EmojiEntry[];
}

export interface VisibleTab {
  tabLabel: string;
  category: EmojiTabKey;
  emojis: readonly EmojiEntry[];
}

/** The picks counted so far, most picked first; equal counts keep the database's order. */
export function orderFrequentlyUsed(
  records: readonly FrequentlyUsedEmoji[],
): FrequentlyUsedEmoji[] {
  return records
    .map((record, at) => ({ record, at }))
    .sort((a, b) => (b.record.count ?? 0) - (a.record.count ?? 0) || a.at - b.at)
    .map(({ record }) => record);
}

/** The Recent page: a custom pick stands as its record, a data-set pick as its short name. */
export function recentEntries(
  records: readonly FrequentlyUsedEmoji[],
  set: EmojiSet | null,
): EmojiEntry[] {
  const out: EmojiEntry[] = [];
  for (const record of records) {
    const content = record.content;
    if (!content) continue;
    if (record.isCustom)
      out.push({ content, extension: record.extension ?? undefined, isCustom: true });
    // A name the emoji set does not know would be a blank cell.
    else if (!set || set.charOf(content)) out.push(content);
  }
  return out;
}

/** The pages shown: Recent and Custom when they hold something, then the set's categories. */
export function tabCategories(lists: Lists, set: EmojiSet | null): VisibleTab[] {
  const out: VisibleTab[] = [];
  for (const { tabLabel, category } of tabs) {
    const emojis =
      category === 'frequentlyUsed'
        ? lists.frequentlyUsed
        : category === 'custom'
          ? lists.customEmojis
          : (set?.categories[category as EmojiCategoryKey] ?? []);
    if (emojis.length > 0) out.push({ tabLabel, category, emojis });
  }
  return out;
}

/**
 * The entries whose names hold the search text, in tab order, each emoji at its first place
 * only (so a Recent one stands once, ahead of the categories).
 */
export function searchEntries(visible: readonly VisibleTab[], text: string): EmojiEntry[] {
  const seen = new Set<string>();
  const out: EmojiEntry[] = [];
  for (const tab of visible) {
    for (const entry of tab.emojis) {
      const name = entryName(entry);
      if (!name.includes(text)) continue;
      const key = isCustomEntry(entry) ? `custom:${name}` : name;
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(entry);
    }
  }
  return out;
}

/** The count a pick stores when its emoji has no record yet: the loaded count plus one. */
export function getFrequentlyUsedCount(
  records: readonly FrequentlyUsedEmoji[],
  name: string,
): number {
  const found = records.find((record) => record.content === name);
  return (found?.count ?? 0) + 1;
}

// An unreadable database (none open yet, say) leaves the set's own categories to pick from.
const safely = async <T,>(read: () => Promise<T[]>): Promise<T[]> => {
  try {
    return (await read()) ?? [];
  } catch {
    return [];
  }
};

/** The counted picks, most picked first: the counting and the Recent page read them. */
async function updateFrequentlyUsed(): Promise<FrequentlyUsedEmoji[]> {
  return orderFrequentlyUsed(
    await safely(() => ActiveDBHelperInstance.getAllFrequentlyUsedEmojis()),
  );
}

/** The server's own emoji, in database order, for the Custom page. */
async function updateCustomEmojis(): Promise<EmojiEntry[]> {
  const custom = await safely(() => ActiveDBHelperInstance.getCustomEmojisSortCount());
  return custom
    .filter((emoji) => typeof emoji.name === 'string' && emoji.name)
    .map((emoji) => ({
      content: emoji.name as string,
      extension: emoji.extension,
      isCustom: true,
    }));
}

async function readLists(): Promise<{ records: FrequentlyUsedEmoji[]; custom: EmojiEntry[] }> {
  const [records, custom] = await Promise.all([updateFrequentlyUsed(), updateCustomEmojis()]);
  return { records, custom };
}

/** Counts a pick in the background; a failure loses only that count. */
function addFrequentlyUsed(fields: {
  content: string;
  extension?: string;
  count: number;
  isCustom: boolean;
}) {
  try {
    void ActiveDBHelperInstance.addFrequentlyEmoji(fields).catch(() => null);
  } catch {
    // No chat database open.
  }
}

const EMPTY: readonly ReactionLike[] = [];
const UNMEASURED_PAGE_HEIGHT = 215;

type GridProps = Omit<
  React.ComponentProps<typeof EmojiCategory>,
  'emojis' | 'tabTitle' | 'shouldShowTitle' | 'parentID'
>;

// The matches on one titled page, built anew for every search text; no match says so.
function renderSearchView(
  found: readonly EmojiEntry[],
  searchText: string,
  grid: GridProps,
  parentID?: string,
) {
  if (found.length === 0) return <Text style={styles.title}>{Intl.t('no_results_found')}</Text>;
  return (
    <EmojiCategory
      key={searchText}
      emojis={found}
      {...grid}
      tabTitle="search_result"
      shouldShowTitle
      parentID={concatenateIDs(searchText, parentID)}
    />
  );
}

function EmojiPickerInner({
  baseUrl,
  onEmojiSelected,
  tabBarPosition = 'top',
  tabEmojiStyle,
  emojisPerRow,
  width,
  itemMargin = 0,
  shouldShowTitle = false,
  searchText,
  oldReactions = EMPTY,
  parentID,
}: EmojiPickerProps) {
  const set = useEmojiSet();
  const [lists, setLists] = useState<Lists>({ frequentlyUsed: [], customEmojis: [] });
  const [show, setShow] = useState(false);
  // The loaded records, ordered: the counting reads them; picks while open do not reorder.
  const loaded = useRef<FrequentlyUsedEmoji[]>([]);
  const latest = useRef({ onEmojiSelected, set });
  latest.current = { onEmojiSelected, set };
  // Pages are built once reached (the first at once): building all ten would hold up the first.
  const pages = useTabPages();
  const { size, onLayout } = useMeasuredSize();
  const height = size?.height ?? 0;

  useEffect(() => {
    let live = true;
    let frame = 0;
    void Promise.all([readLists(), loadEmojiSet()]).then(([read, emojiSet]) => {
      if (!live) return;
      loaded.current = read.records;
      setLists({
        frequentlyUsed: recentEntries(read.records, emojiSet),
        customEmojis: read.custom,
      });
      // Drawn within the frame callback itself, so the grid is painted in that very frame
      // rather than a frame later.
      frame = requestAnimationFrame(() => {
        if (live) renderNow(() => setShow(true));
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const pick = useCallback((entry: EmojiEntry) => {
    const name = entryName(entry);
    const custom = isCustomEntry(entry);
    const count = getFrequentlyUsedCount(loaded.current, name);
    addFrequentlyUsed({
      content: name,
      ...(custom ? { extension: entry.extension } : {}),
      count,
      isCustom: custom,
    });
    const code = `:${name}:`;
    if (custom) latest.current.onEmojiSelected?.(code);
    else latest.current.onEmojiSelected?.(latest.current.set?.charOf(name) ?? code, code);
  }, []);

  const visible = useMemo(() => tabCategories(lists, set), [lists, set]);
  const pageWidth = width ?? deviceWindowWidth;

  const searching = !!searchText;
  const found = useMemo(
    () => (searchText ? searchEntries(visible, searchText) : []),
    [visible, searchText],
  );

  // What every grid of the picker, a category's page or the search results, is drawn with.
  const grid = { onEmojiSelected: pick, baseUrl, emojisPerRow, itemMargin, width, oldReactions };
  let content: React.ReactNode = null;
  if (show && set && searching) {
    content = renderSearchView(found, searchText, grid, parentID);
  } else if (show && set) {
    // Until the picker's area has been measured, pages take a keyboard's usual height.
    const pageHeight =
      height > 0 ? Math.max(0, height - (visible.length > 0 ? 45 : 0)) : UNMEASURED_PAGE_HEIGHT;
    const bar = (
      <TabBar
        tabs={visible.map((tab) => ({ tabLabel: tab.tabLabel, heading: Intl.t(tab.category) }))}
        activeTab={pages.page}
        goToPage={pages.goToPage}
        tabEmojiStyle={tabEmojiStyle}
        width={width}
        parentID={concatenateIDs('tabs', parentID)}
      />
    );
    content = (
      <>
        {tabBarPosition === 'top' ? bar : null}
        {pageHeight > 0 ? (
          <TabPages
            state={pages}
            pages={visible}
            pageKey={(tab) => tab.category}
            pageWidth={pageWidth}
            pageHeight={pageHeight}
            style={styles.pager}
            renderPage={(tab, index) => (
              <EmojiCategory
                emojis={tab.emojis}
                {...grid}
                tabTitle={tab.category}
                shouldShowTitle={shouldShowTitle}
                parentID={concatenateIDs(index + 1, parentID)}
              />
            )}
          />
        ) : null}
        {tabBarPosition === 'bottom' ? bar : null}
      </>
    );
  }
  return (
    <View style={styles.picker} onLayout={onLayout}>
      {content}
    </View>
  );
}

/**
 * The chat's emoji grid: a page per tab (Recent, Custom, the emoji set's categories) under a
 * tab strip, or the search results. Every pick is counted in the chat server's database and
 * reported at once, without waiting for the count. Draws nothing until its lists have loaded.
 */
export const EmojiPicker = memo(EmojiPickerInner);

const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: BgColor.second_gray_lightest },
  pager: { flexGrow: 0, backgroundColor: BgColor.second_gray_lightest },
  title: {
    ...normalizeText({ fontSize: 'large', color: 'normal' }),
    backgroundColor: BgColor.first,
    marginBottom: 10,
    marginHorizontal: 10,
  },
});
