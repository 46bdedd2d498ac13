/*
 * Lays out the tiles of one collection either as a short preview row or as a full wrapped list.
 * The layout flag lives in the store, not in the component: the more and close buttons dispatch
 * it, and connect hands the new value back as showPreview. The picker does not know which
 * background is chosen, because each tile reads that from the store itself. It passes the tiles
 * their ids, the resource names, dispatch and one of two handlers.
 */
import { useRef } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import { ColorVariable, Icon, IconName, TextVariable } from '@theme';
import { Intl } from '@translations';
import type { EntityId } from '@core/state/schemas/types';
import {
  NO_BACKGROUND,
  NUMBER_ITEMS_PREVIEW,
  THEME_PICKER_MAX_HEIGHT,
  THEME_PICKER_MIN_HEIGHT,
} from './statusBackgroundConstants';
import { StatusThemeAction } from './StatusThemeAction';
import { StatusThemeSelector } from './StatusThemeSelector';
import { ThemeItem } from './ThemeItem';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * Everything but showPreview may be left out; without bgIds the no-background tile stands alone.
 */
export interface ThemesPickerProps {
  /** The collection shown. */
  id?: EntityId;
  /** Module and resource of the backgrounds. */
  module_name?: string;
  resource_name?: string;
  label?: string;
  bgIds?: EntityId[];
  /**
   * Bound from the store, which wins over a value passed by the parent.
   */
  showPreview: boolean;
  /**
   * Handed to the background tiles, while onRemoveTheme goes to the no-background tile.
   */
  onChooseTheme?: () => void;
  onRemoveTheme?: () => void;
  /**
   * Supplied by connect, since no action creators are bound, and passed on to the tiles.
   */
  dispatch?: Dispatch;
  parentID?: string;
}

/**
 * Applies to the next layout change only, so it must be called before the dispatch that causes
 * that change.
 */
const animateNextLayout = () =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * One collection's tiles: the no-background tile first, then the backgrounds in the site's
 * order. The preview is one sideways row of `NUMBER_ITEMS_PREVIEW` tiles with a more button
 * when there are more; expanded, every tile wraps into rows under a label and a close button.
 */
export function ThemesPickerView(props: ThemesPickerProps) {
  const {
    module_name,
    resource_name,
    bgIds = [],
    showPreview,
    onChooseTheme,
    onRemoveTheme,
    dispatch,
  } = props;
  const scroller = useRef<ScrollView>(null);
  // The no-background tile uses one of the preview places, hence one background fewer. If the
  // constant were 6, a collection of 11 would show 5 backgrounds beside it.
  const shown = showPreview ? bgIds.slice(0, NUMBER_ITEMS_PREVIEW - 1) : bgIds;
  // With that same 6, five backgrounds all fit and need no button; the sixth is the first one left
  // out.
  const hasMore = showPreview && bgIds.length >= NUMBER_ITEMS_PREVIEW;
  const tileProps = { module_name, resource_name, dispatch };

  // The keyboard is dismissed on the next frame, after this handler has already dispatched the
  // expanded layout.
  const expand = () => {
    requestAnimationFrame(() => Keyboard.dismiss());
    animateNextLayout();
    dispatch?.({
      type: StatusThemeAction.UPDATE_CURRENT_SELECTING,
      payload: { showPreview: false },
    });
  };
  const collapse = () => {
    animateNextLayout();
    dispatch?.({
      type: StatusThemeAction.UPDATE_CURRENT_SELECTING,
      payload: { showPreview: true },
    });
    // Both layouts share one ScrollView, so the offset from the long list is reset for the row to
    // begin at its first tile. The jump is not animated, as the layout change already is.
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
  };

  return (
    <View testID="status_background/picker" style={showPreview ? styles.preview : styles.expanded}>
      {showPreview ? null : (
        <View style={styles.labelRow}>
          <Text numberOfLines={1} style={styles.label}>
            {Intl.t('choose_a_background').toUpperCase()}
          </Text>
          <Pressable
            testID="status_background/close"
            accessibilityRole="button"
            onPress={collapse}
            style={styles.closeButton}
          >
            <Icon
              name={IconName.formCancel}
              size={TextVariable.fontSize.xxsmall}
              color={ColorVariable.gray_dark}
            />
          </Pressable>
        </View>
      )}
      <ScrollView
        ref={scroller}
        horizontal={showPreview}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={!showPreview}
        keyboardShouldPersistTaps="always"
        style={showPreview ? undefined : styles.fill}
        contentContainerStyle={showPreview ? styles.row : styles.wrap}
      >
        <ThemeItem
          key="theme-default"
          {...tileProps}
          id={NO_BACKGROUND}
          isDefaultItem
          onPress={onRemoveTheme}
        />
        {shown.map((id, index) => (
          <ThemeItem key={`theme-${index}`} {...tileProps} id={id} onPress={onChooseTheme} />
        ))}
        {hasMore ? (
          <Pressable
            testID="status_background/more"
            accessibilityRole="button"
            onPress={expand}
            style={styles.moreButton}
          >
            <Icon
              name={IconName.listMore}
              size={TextVariable.fontSize.large}
              color={ColorVariable.gray_dark}
            />
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Called without props, so the flag comes from the default module whatever module_name the picker
 * was given.
 */
const mapPreview = (state: Record<string, unknown>) =>
  StatusThemeSelector.getShowPreviewSetting(state);

export const ThemesPicker = connect(mapPreview)(ThemesPickerView);

/**
 * Each layout has a fixed height; `fill` lets the expanded list take what the label row leaves
 * over.
 */
const styles = StyleSheet.create({
  preview: { height: THEME_PICKER_MIN_HEIGHT },
  expanded: { height: THEME_PICKER_MAX_HEIGHT },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  labelRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  label: {
    flex: 1,
    fontSize: TextVariable.fontSize.xxsmall,
    color: ColorVariable.gray_dark,
  },
  closeButton: {
    width: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  moreButton: {
    width: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
