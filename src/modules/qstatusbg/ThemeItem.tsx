/*
 * Draws one picker tile and records the choice when it is pressed. The outer connect adds the
 * chosen background and the connection flag, connectItem binds the stored record, and the memo
 * decides whether the view draws again. The connection decides whether a picture may come from the
 * network or just from the cache; a loaded picture is reported to the cache, and a failed one is
 * taken off the tile. A press runs the caller's handler and then dispatches the background
 * together with its collection.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { ImageCache } from '@platform/imageCache';
import { BgColor, ColorVariable, Icon, IconName, ThemeBorderColor } from '@theme';
import { isRecord } from '@core/kernel/guards';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import type { EntityId, ItemRecord } from '@core/state/schemas/types';
import { connectItem } from '@core/state/selectors/connectItem';
import { NO_BACKGROUND, THEME_IMAGE_SIZE, TILE_IMAGE_SIZE } from './statusBackgroundConstants';
import { StatusThemeAction } from './StatusThemeAction';
import { StatusThemeSelector } from './StatusThemeSelector';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface ThemeItemProps {
  /** A background id, or -1 for the no-background tile. */
  id: EntityId;
  /**
   * Skips the picture lookup, so the tile is drawn even without a record.
   */
  isDefaultItem?: boolean;
  /** The stored background (bound by module, resource and id). */
  item?: ItemRecord;
  /** The background's collection, when the binding resolved its reference. */
  collection?: unknown;
  /** The chosen background, -1 for none. */
  background_id: EntityId;
  isConnected: boolean;
  /**
   * Runs before the choice is dispatched, so the store still holds the previous one at that point.
   */
  onPress?: () => void;
  dispatch?: Dispatch;
}

/**
 * Gives undefined for anything unusable, so that `??` can move on to the next candidate; an id of
 * 0 is kept.
 */
const idOf = (value: unknown): EntityId | undefined => {
  const id = isRecord(value) ? value.id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

/** Online a picture is fetched once and then taken from the cache; offline only from it. */
function pictureSource(uri: string, isConnected: boolean) {
  if (isConnected) return { uri, cache: 'force-cache' as const };
  // Without a cached copy no Image is mounted, so no load can fail and the tile can still fetch
  // its picture once the connection is back.
  return ImageCache.isCached(uri) ? { uri, cache: 'only-if-cached' as const } : undefined;
}

/** One tile of the picker: a background's picture, or the empty no-background square. */
export function ThemeItemView(props: ThemeItemProps) {
  const { id, isDefaultItem, item, collection, background_id, isConnected, onPress, dispatch } =
    props;
  // This hook has to stay above the early return, since React needs the same hooks on every
  // render. Nothing sets it back to false while the tile is mounted.
  const [failed, setFailed] = useState(false);
  const uri = isDefaultItem ? undefined : getItemImage(item, TILE_IMAGE_SIZE);
  // A background without a picture address takes no place in the picker.
  if (!isDefaultItem && !uri) return null;
  // Compared as text, so 203 and '203' are the same choice.
  const chosen = String(background_id) === String(id);
  const source = uri && !failed ? pictureSource(uri, isConnected) : undefined;

  const press = () => {
    // The bound collection comes first, then the reference inside the record, then none.
    // Background 203 whose record refers to collection 2 dispatches background_id 203 with
    // collection_id 2.
    const collection_id = idOf(collection) ?? idOf(item?.collection) ?? NO_BACKGROUND;
    onPress?.();
    dispatch?.({
      type: StatusThemeAction.UPDATE_CURRENT_SELECTING,
      payload: { background_id: id, collection_id },
    });
  };

  return (
    <Pressable
      testID={`status_background/tile/${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={press}
      style={[styles.tile, isDefaultItem ? styles.none : styles.picture]}
    >
      {source ? (
        <Image
          source={source}
          style={styles.image}
          resizeMode="cover"
          onLoad={() => ImageCache.remember(source.uri)}
          onError={() => setFailed(true)}
        />
      ) : null}
      {chosen ? (
        <View style={styles.mark} pointerEvents="none">
          <Icon
            testID={`status_background/tile/${id}/chosen`}
            name={IconName.formSubmit}
            size={14}
            color="#ffffff"
          />
        </View>
      ) : null}
    </Pressable>
  );
}

// A tile redraws when the choice or the connection changes, or when its record arrives.
const sameTile = (before: ThemeItemProps, after: ThemeItemProps) =>
  before.background_id === after.background_id &&
  before.isConnected === after.isConnected &&
  before.item === after.item &&
  before.id === after.id;

/**
 * The choice is kept per module, so the resource name is not needed. The selector returns a new
 * object each time, but connect compares its fields, so equal values cause no redraw.
 */
const mapChoice = (state: Record<string, unknown>, own: { module_name?: string }) =>
  StatusThemeSelector.getCurBgId(state, { module_name: own.module_name });

/**
 * A new onPress alone does not redraw a tile, which goes on using the handler from its last draw.
 */
export const ThemeItem = connect(mapChoice)(connectItem(memo(ThemeItemView, sameTile)));

const styles = StyleSheet.create({
  tile: {
    width: THEME_IMAGE_SIZE,
    height: THEME_IMAGE_SIZE,
    borderRadius: 4,
    margin: 4,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  none: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.normal,
    backgroundColor: ColorVariable.gray_lightest,
  },
  picture: { backgroundColor: BgColor.image },
  image: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: THEME_IMAGE_SIZE,
    height: THEME_IMAGE_SIZE,
  },
  mark: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
