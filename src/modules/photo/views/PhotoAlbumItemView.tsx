/*
 * Draws one album as a card and turns presses on it into actions. `actionState` sets the mode: at
 * 0 a press on the cover or the name dispatches the album's detail action, at another value it
 * calls `onToggle` and a checkbox lies over the cover. The selection itself belongs to the parent,
 * which passes it back in `selected`. The edit button works apart from this mode and dispatches
 * the action menu.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { EditItemButton } from '@components/Button/EditItemButton';
import { ItemBadge } from '@components/ItemBadge';
import { StatisticBadge } from '@components/StatisticBadge';
import { StatisticText } from '@components/StatisticText';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { DEFAULT_IMAGE_RESOLUTION } from '@core/kernel/constants';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { Checkbox } from '@items/ItemCard';
import { TouchableImageContainer } from '@items/ItemImage/TouchableImageContainer';
import { UserCreatedView } from '@items/UserCreated/UserCreatedView';
import { BgColor, normalizeText, paddingBase } from '@theme';

type Item = Record<string, any>;

export interface PhotoAlbumItemViewProps {
  item?: Item | null;
  user?: Item | null;
  parentID?: string;
  /**
   * Adds the edit button beside the name. Its press hands the native event on to the action menu,
   * or undefined when it comes without an event.
   */
  showEditButton?: boolean;
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

/** The card of an album in an album grid: its cover with the photo count, name and owner. */
export const PhotoAlbumItemView = memo(function PhotoAlbumItemView({
  item,
  user,
  parentID,
  showEditButton,
  actionState = 0,
  selected,
  onToggle,
  dispatch,
}: PhotoAlbumItemViewProps) {
  if (!item) return null;
  const selecting = actionState !== 0;
  // May come back empty; the cover then keeps its square shape and background colour without an
  // Image.
  const cover = getItemImage(item, DEFAULT_IMAGE_RESOLUTION);
  // Base for the IDs of the cover and the name, and the parent ID of the owner line, so the parts
  // of different cards stay apart by album id.
  const testID = concatenateIDs(String(item.id), parentID);
  // Shared by the cover and the name, so both follow the same mode. Either callback may be absent,
  // and the press then does nothing.
  const open = () => {
    if (selecting) onToggle?.();
    else dispatch?.(ItemAction.showDetail(item as never));
  };
  return (
    <View style={styles.card} testID={testID}>
      <TouchableImageContainer
        style={styles.cover}
        containerStyle={StyleSheet.absoluteFill}
        onPress={open}
        testID={`${testID}/cover`}
      >
        {cover ? <Image source={{ uri: cover }} resizeMode="cover" style={styles.picture} /> : null}
        {selecting ? <Checkbox selected={selected} media="top" /> : null}
        <View style={styles.badges} pointerEvents="none">
          <ItemBadge
            isPending={!!item.is_pending}
            is_featured={!!item.is_featured}
            is_sponsor={!!item.is_sponsor}
          />
        </View>
        <StatisticBadge value={Number(item.total_photo) || 0} icon="photos-alt" />
      </TouchableImageContainer>
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={2} onPress={open} testID={`${testID}/name`}>
            {typeof item.name === 'string' ? item.name : ''}
          </Text>
          {showEditButton ? (
            <EditItemButton
              onPress={(event?: unknown) =>
                dispatch?.(
                  ItemAction.showActionMenu(
                    item as never,
                    (event as { nativeEvent?: unknown } | undefined)?.nativeEvent as never,
                  ),
                )
              }
            />
          ) : null}
        </View>
        <UserCreatedView user={user} numberOfLines={1} parentID={testID} />
        <StatisticText value={{ view: item.total_view }} textTransform="lowercase" />
      </View>
    </View>
  );
});

/**
 * The cover's aspect ratio of 1 gives it a height from the card's width before a picture loads;
 * the picture itself is absolute and adds no height.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: BgColor.second, overflow: 'hidden' },
  cover: { aspectRatio: 1, backgroundColor: BgColor.image, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  badges: { position: 'absolute', top: 0, right: 0 },
  body: { padding: paddingBase },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, ...(normalizeText({ fontSize: 'normal', fontWeight: 'semibold' }) as object) },
});
