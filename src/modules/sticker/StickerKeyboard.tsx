/*
 * Draws a keyboard of stickers: one page of cells per set, with a strip of tabs and an add button.
 * The sets and the member's id come from the store through connect, and a deep comparison decides
 * whether a change is worth a redraw. Pages are given only sticker ids, and each cell is bound to
 * its own record. A tap leaves through KeyboardRegistry, which passes the sticker to the input's
 * host, and the add button closes the keyboard before opening the manage screen.
 */
import { memo, useCallback, type ComponentType } from 'react';
import {
  FlatList,
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { connect } from 'react-redux';
import { InvertibleHorizontalList } from '@components/TabView/InvertibleHorizontalList';
import { ScrollableTabView } from '@components/TabView/ScrollableTabView';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { SettingManager } from '@core/settings';
import { connectItem } from '@core/state/selectors/connectItem';
import type { EntityId } from '@core/state/schemas/types';
import { IS_IOS } from '@platform/device';
import { KeyboardRegistry } from '@platform/customKeyboard';
import {
  ColorVariable,
  IS_DARK_THEME,
  Icon,
  IconName,
  RTLInvertedList,
  TextColor,
  ThemeBorderColor,
  deviceWindowWidth,
} from '@theme';
import { Intl } from '@translations';
import { STICKER_KEYBOARD, STICKER_MODULE, STICKER_RESOURCE, isRecentSet } from './stickerNames';
import type { StickerItem, StickerSet } from './types';
import type { OwnStickerSetProps } from './mapStateToOwnStickerSet';

const COLUMNS = 5;
/**
 * Five cells fill the width: on a 375 point window each is 75, and the cell's padding of 8 leaves
 * 59 for the picture. The width is read once, when the module loads.
 */
const CELL = deviceWindowWidth / COLUMNS;
const TAB_WIDTH = deviceWindowWidth / 9;
const TAB_BAR_HEIGHT = 40;
const TEST_ID = 'keyboard/sticker';

/** What the tab view hands its tab bar. */
interface TabBarProps {
  /**
   * The page now shown, counted from zero. It is a page index, not a position in the strip; the
   * two differ in a mirrored layout.
   */
  activeTab?: number;
  goToPage?: (page: number) => void;
}

/** One sticker of the keyboard; a tap hands it to the text input's host. */
function StickerCellView({ item, parentID }: { item?: StickerItem | null; parentID?: string }) {
  // A cell may be drawn for an id that has no record, and then stays empty.
  if (!item || !item.id) return null;
  return (
    <Pressable
      testID={`${parentID}/sticker/${String(item.id)}`}
      style={styles.cell}
      onPress={() => KeyboardRegistry.onItemSelected(STICKER_KEYBOARD, item)}
    >
      <Image source={{ uri: item.full_path }} style={styles.sticker} resizeMode="contain" />
    </Pressable>
  );
}
/**
 * Lets StickerPage pass module_name, resource_name and an id, and gives the view the matching
 * record as item.
 */
const StickerCell = connectItem(StickerCellView);

/**
 * Prefers the label configured for the sticker list, and falls back to the general phrase when the
 * configuration is absent or its label is empty or not a string.
 */
function emptyMessage(): string {
  const config = SettingManager.getResourceListViewConfig(STICKER_MODULE, STICKER_RESOURCE) as {
    noItemMessage?: { label?: unknown };
  };
  const label = config?.noItemMessage?.label;
  return typeof label === 'string' && label ? Intl.t(label) : Intl.t('there_are_no_items');
}

function StickerPage({ set, index }: { set: StickerSet; index: number }) {
  // stickers.id holds the list of ids. Anything but an array counts as an empty set and leads to
  // the message below.
  const ids = Array.isArray(set.stickers?.id) ? (set.stickers?.id as EntityId[]) : [];
  // Test ids count pages from 1, while goToPage and activeTab count from 0.
  const pageID = `${TEST_ID}/page/${index + 1}`;
  // Kept the same between renders while pageID is unchanged, so the list is not handed a new
  // renderItem each time.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EntityId>) => (
      <StickerCell
        module_name={STICKER_MODULE}
        resource_name={STICKER_RESOURCE}
        id={item}
        parentID={pageID}
      />
    ),
    [pageID],
  );
  // This return must stay below useCallback: a set can go from empty to filled, and the hooks have
  // to run in the same order on each render.
  if (!ids.length)
    return (
      <View style={styles.empty} testID={`${pageID}/empty`}>
        <Text style={styles.emptyText}>{emptyMessage()}</Text>
      </View>
    );
  return (
    <FlatList
      testID={pageID}
      data={ids}
      numColumns={COLUMNS}
      keyExtractor={(id, position) => `${String(id)}-${position}`}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="none"
    />
  );
}

/**
 * The page a strip position opens. Where horizontal lists are mirrored by hand (Android in a
 * right-to-left layout) the strip's first position is drawn last, so it opens the last page.
 */
export function pageOfTabPosition(position: number, count: number, mirrored = RTLInvertedList) {
  // With 3 sets mirrored, position 0 gives page 2 and position 2 gives page 0; otherwise position
  // and page are equal.
  return mirrored ? count - 1 - position : position;
}

function addSet(userId: unknown) {
  // Dismissing first ends the open request as a cancellation, so the input's side is finished with
  // the keyboard before the other screen comes up.
  KeyboardRegistry.requestDismissKeyboard(STICKER_KEYBOARD);
  NavigatorPort.navigate({ routeName: 'manage_sticker', params: { userId } });
}

/**
 * Returns a component closed over the sets and the member's id, because the tab view supplies only
 * activeTab and goToPage.
 */
function makeTabBar(sets: StickerSet[], userId: unknown) {
  return function StickerTabBar({ activeTab, goToPage }: TabBarProps) {
    const count = sets.length;
    const renderItem = ({ item, index }: ListRenderItemInfo<StickerSet>) => {
      const page = pageOfTabPosition(index, count);
      // Compared by page, not by index, so that the highlighted tab is the one whose page is open
      // in a mirrored strip too.
      const active = page === activeTab;
      return (
        <Pressable
          testID={`${TEST_ID}/tab/${index + 1}`}
          accessibilityState={{ selected: active }}
          style={[styles.tab, active ? styles.activeTab : null]}
          onPress={() => goToPage?.(page)}
        >
          {isRecentSet(item) ? (
            <Icon name="clock-o" size={20} color={TextColor.light} testID={`${TEST_ID}/recent`} />
          ) : (
            <Image
              source={{ uri: item.full_path }}
              style={styles.tabPicture}
              resizeMode="contain"
            />
          )}
        </Pressable>
      );
    };
    return (
      <View style={styles.tabBar}>
        <InvertibleHorizontalList
          data={sets as unknown[]}
          renderItem={renderItem as never}
          keyExtractor={(set: unknown) => String((set as StickerSet).id)}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          style={styles.strip}
        />
        <Pressable testID={`${TEST_ID}/add`} style={styles.add} onPress={() => addSet(userId)}>
          <Icon name={IconName.plus} size={20} color={ColorVariable.primary} />
        </Pressable>
      </View>
    );
  };
}

export interface StickerKeyboardProps extends Partial<OwnStickerSetProps> {
  [passed: string]: unknown;
}

function StickerKeyboardView({ ownStickerSets = [], userId }: StickerKeyboardProps) {
  // Each render makes a new tab bar component. The memo below limits how often that happens, since
  // renders with equal sets are skipped.
  const TabBar = makeTabBar(ownStickerSets, userId) as ComponentType<any>;
  return (
    <View testID={TEST_ID} style={styles.keyboard}>
      <ScrollableTabView initialPage={0} renderTabBar={TabBar} style={styles.reversed}>
        {ownStickerSets.map((set, index) => (
          <StickerPage key={String(set.id)} set={set} index={index} />
        ))}
      </ScrollableTabView>
    </View>
  );
}

/**
 * Compares by serialised text, so key order counts: { a: 1, b: 2 } and { b: 2, a: 1 } differ. A
 * value that cannot be serialised, such as a cyclic one, counts as changed, which leads to a
 * redraw.
 */
function sameJSON(a: unknown, b: unknown): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/** Redraws only when the member's own sets change, compared deeply. */
const StickerKeyboardMemo = memo(StickerKeyboardView, (prev, next) => {
  // Only these two props are compared. A new prop that the view reads has to be added here, or a
  // change in it alone will not be drawn.
  const same = prev.userId === next.userId && sameJSON(prev.ownStickerSets, next.ownStickerSets);
  // The redraw that follows is the one to animate: the tabs slide to their new places.
  if (!same && IS_IOS) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  // For memo, true means skip the render, the reverse of shouldComponentUpdate.
  return same;
});

/** The sticker keyboard bound to the store: the member's own sets, the recent one first. */
export function connectStickerKeyboard(mapState: () => (state: any) => OwnStickerSetProps) {
  // mapState is a factory: react-redux calls it for each mounted keyboard and uses the function it
  // returns, so any selector cache made inside belongs to that keyboard alone.
  return connect(mapState)(
    StickerKeyboardMemo as never,
  ) as unknown as ComponentType<StickerKeyboardProps>;
}

/**
 * Sizes and theme colours are fixed when the module loads. The column-reverse style puts what the
 * tab view lays out first at the bottom. A tab's picture is 12 smaller than its tab each way, so
 * 40 - 12 = 28 high.
 */
const styles = StyleSheet.create({
  keyboard: { flex: 1 },
  reversed: { flexDirection: 'column-reverse' },
  cell: { width: CELL, height: CELL, padding: 8 },
  sticker: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: TextColor.light },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeBorderColor.normal,
  },
  strip: { flex: 1 },
  tab: { width: TAB_WIDTH, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  activeTab: { backgroundColor: IS_DARK_THEME ? '#3a3b3c' : '#e4e6eb' },
  tabPicture: { width: TAB_WIDTH - 12, height: TAB_BAR_HEIGHT - 12 },
  add: { width: TAB_WIDTH, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
