import { memo, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type TextStyle,
} from 'react-native';
import {
  BgColor,
  IS_DARK_THEME,
  deviceWindowHeight,
  deviceWindowWidth,
  normalizeText,
} from '@theme';
import { Intl } from '@translations';
import { EMOJI_CATEGORIES, useEmojiSet, type EmojiCategoryKey } from './emojiData';

// The tab glyph of each data-set category.
const TAB_LABELS: Record<EmojiCategoryKey, string> = {
  smileys_people: '😃',
  animals_nature: '🐶',
  foods_drink: '🍔',
  activity: '⚽',
  travel_places: '🚌',
  objects: '💡',
  symbols: '💛',
  flags: '🏁',
};

export interface EmojiPickerProps {
  /** The chat server's address, for custom emoji images. */
  baseUrl: string;
  /** Every pick: the emoji's character, then its code (":name:"). */
  onEmojiSelected?: (emoji: string, code?: string) => void;
  tabBarPosition?: 'top' | 'bottom';
  tabEmojiStyle?: TextStyle;
  emojisPerRow?: number;
  width?: number;
  itemMargin?: number;
  shouldShowTitle?: boolean;
  /** When not empty, the matching emoji replace the tabs. */
  searchText?: string;
  /** Reactions whose emoji are marked. */
  oldReactions?: ReadonlyArray<{ emoji?: string }>;
  parentID?: string;
}

const highlight = IS_DARK_THEME ? BgColor.fourth : BgColor.second_gray_light;
const activeTab = IS_DARK_THEME ? BgColor.fifth : BgColor.second_gray_lighter;

interface GridProps {
  names: string[];
  charOf: (name: string) => string | undefined;
  perRow: number;
  size: number;
  margin: number;
  marked: ReadonlySet<string>;
  title?: string;
  testID: string;
  onPick: (name: string) => void;
}

/** One page: the emoji in lines of `perRow`, each line laid out without measuring. */
const EmojiGrid = memo(function EmojiGrid({
  names,
  charOf,
  perRow,
  size,
  margin,
  marked,
  title,
  testID,
  onPick,
}: GridProps) {
  const lines = useMemo(() => {
    const out: string[][] = [];
    for (let at = 0; at < names.length; at += perRow) out.push(names.slice(at, at + perRow));
    return out;
  }, [names, perRow]);
  const lineHeight = size + 2.5;
  const renderLine = ({ item, index: line }: ListRenderItemInfo<string[]>) => (
    <View style={styles.line}>
      {item.map((name, at) => (
        <Pressable
          key={name}
          testID={`${testID}/${line * perRow + at + 1}`}
          accessibilityLabel={name}
          onPress={() => onPick(name)}
          style={({ pressed }) => [
            styles.cell,
            { width: size, height: size, marginHorizontal: margin },
            marked.has(`:${name}:`) ? styles.marked : null,
            pressed ? styles.pressed : null,
          ]}
        >
          <Text allowFontScaling={false} style={[styles.glyph, { fontSize: size - 14 }]}>
            {charOf(name)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
  return (
    <View style={styles.page} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <FlatList
        data={lines}
        keyExtractor={(line) => line[0] ?? ''}
        renderItem={renderLine}
        getItemLayout={(_data, index) => ({
          length: lineHeight,
          offset: lineHeight * index,
          index,
        })}
        keyboardShouldPersistTaps="always"
        showsVerticalScrollIndicator={false}
        initialNumToRender={8}
      />
    </View>
  );
});

/**
 * The emoji grid of the chat: one page per category of the emoji set with a tab bar, or the
 * emoji whose names contain the search text. Draws nothing until the set has loaded.
 */
export function EmojiPicker({
  onEmojiSelected,
  tabBarPosition = 'top',
  tabEmojiStyle,
  emojisPerRow = 9,
  width,
  itemMargin = 0,
  shouldShowTitle = false,
  searchText,
  oldReactions,
  parentID = 'emoji_picker',
}: EmojiPickerProps) {
  const set = useEmojiSet();
  const [page, setPage] = useState(0);
  const marked = useMemo(
    () =>
      new Set(
        (oldReactions ?? [])
          .map((reaction) => reaction?.emoji)
          .filter((emoji): emoji is string => typeof emoji === 'string'),
      ),
    [oldReactions],
  );
  const tabs = useMemo(
    () => (set ? EMOJI_CATEGORIES.filter((key) => set.categories[key].length > 0) : []),
    [set],
  );
  const found = useMemo(() => {
    if (!set || !searchText) return [];
    const seen = new Set<string>();
    for (const key of tabs) {
      for (const name of set.categories[key]) if (name.includes(searchText)) seen.add(name);
    }
    return [...seen];
  }, [set, tabs, searchText]);
  if (!set) return null;
  const span = Math.min(width ?? deviceWindowWidth, deviceWindowHeight);
  const size = (span - itemMargin * 2 * emojisPerRow) / emojisPerRow;
  const pick = (name: string) => onEmojiSelected?.(set.charOf(name) ?? `:${name}:`, `:${name}:`);
  const common = {
    charOf: set.charOf,
    perRow: emojisPerRow,
    size,
    margin: itemMargin,
    marked,
    onPick: pick,
  };

  if (searchText) {
    if (found.length === 0) {
      return (
        <View style={styles.page} testID={`${parentID}/no_results`}>
          <Text style={styles.title}>{Intl.t('no_results_found')}</Text>
        </View>
      );
    }
    return (
      <EmojiGrid
        key={searchText}
        {...common}
        names={found}
        title={Intl.t('search_result')}
        testID={`${parentID}/${searchText}`}
      />
    );
  }

  const current = tabs[Math.min(page, tabs.length - 1)];
  const bar = (
    <View style={[styles.tabBar, width ? { width } : null]} testID={`${parentID}/tabs`}>
      {tabs.map((key, index) => (
        <Pressable
          key={key}
          testID={`${parentID}/tab/${index + 1}`}
          accessibilityLabel={Intl.t(key)}
          onPress={() => setPage(index)}
          style={[styles.tab, key === current ? styles.activeTab : null]}
        >
          <Text allowFontScaling={false} style={[styles.tabLabel, tabEmojiStyle]}>
            {TAB_LABELS[key]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
  return (
    <View style={styles.picker}>
      {tabBarPosition === 'top' ? bar : null}
      {current ? (
        <EmojiGrid
          key={current}
          {...common}
          names={set.categories[current]}
          title={shouldShowTitle ? Intl.t(current) : undefined}
          testID={`${parentID}/${tabs.indexOf(current) + 1}`}
        />
      ) : null}
      {tabBarPosition === 'bottom' ? bar : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: BgColor.second_gray_lightest },
  page: { flex: 1, backgroundColor: BgColor.first },
  title: {
    ...normalizeText({ fontSize: 'large', color: 'normal' }),
    marginBottom: 10,
    marginHorizontal: 10,
  },
  line: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center', marginVertical: 1.25 },
  marked: { backgroundColor: highlight, borderWidth: 1, borderRadius: 12 },
  pressed: { opacity: 0.7 },
  glyph: { color: '#000', textAlign: 'center' },
  tabBar: {
    height: 45,
    flexDirection: 'row',
    backgroundColor: BgColor.second_gray_lightest,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  activeTab: {
    backgroundColor: activeTab,
    borderTopWidth: 2,
    borderTopColor: IS_DARK_THEME ? '#fff' : '#000',
  },
  tabLabel: { fontSize: 20, color: '#000' },
});
