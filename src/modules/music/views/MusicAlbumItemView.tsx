/*
 * Draws one album cell with its picture, badges, name, author and counts, and decides what a tap
 * does. In the grid a non-zero actionState turns on selection: a checkbox appears and the tap
 * calls onToggle. Otherwise, and whatever the state in the card layout, the tap opens the detail.
 * The exported component wraps this in memo with its own comparison, which decides when a cell in
 * a list is drawn again.
 */
import { memo, useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { EditItemButton } from '@components/Button/EditItemButton';
import { ItemBadge } from '@components/ItemBadge';
import { StatisticBadge } from '@components/StatisticBadge';
import { StatisticText } from '@components/StatisticText';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { ActionManager } from '@core/net/ActionManager';
import { AutoHeightImageViewStyle } from '@items/AutoHeightImageViewStyle';
import { Checkbox } from '@items/ItemCard';
import { UserCreatedView } from '@items/UserCreated';
import { BgColor, paddingBase, TextColor } from '@theme';
import type { MusicAlbumRecord } from '../state/musicRecords';

type Album = MusicAlbumRecord;

/**
 * The parent owns the selection: the cell only shows selected and reports taps through onToggle.
 * The other props travel on to ActionManager with the whole props object.
 */
export interface MusicAlbumItemViewProps {
  item?: Album | null;
  user?: Record<string, unknown> | null;
  itemLayout?: string;
  gridItemLayoutStyle?: StyleProp<ViewStyle>;
  showEditButton?: boolean;
  selected?: boolean;
  actionState?: number;
  onToggle?: () => void;
  parentID?: string;
  [prop: string]: unknown;
}

/** An album or playlist in a list: a grid cell, or a card for "grid_card_view". */
function MusicAlbumItem(props: MusicAlbumItemViewProps) {
  const { item, user, itemLayout, gridItemLayoutStyle, showEditButton, actionState = 0 } = props;
  // Points at the view around the edit button, which is handed to showActionMenu along with the
  // props when the button is pressed.
  const editRef = useRef(null);
  if (!item) return null;
  const card = itemLayout === 'grid_card_view';
  const image = getItemImage(item as never);
  const onPress = () => {
    // With actionState 0 the grid cell opens the album. With 1 it calls onToggle, and if the
    // parent gave none the tap does nothing. A card skips this branch for any actionState,
    // matching the checkbox, which it doesn't draw either.
    if (!card && actionState) props.onToggle?.();
    else ActionManager.showDetail(props as never);
  };
  // An album with id 7 and no resource_name gets "music_album_7"; a playlist's own resource name
  // takes the place of the fallback.
  const testID = `${String(item.resource_name ?? 'music_album')}_${String(item.id)}`;
  return (
    <Pressable style={[styles.cell, gridItemLayoutStyle]} onPress={onPress} testID={testID}>
      <View style={[styles.picture, card ? styles.cardGround : null]}>
        {image ? <Image source={{ uri: image }} style={styles.fill} /> : null}
        {card ? null : <View style={AutoHeightImageViewStyle.borderAll} pointerEvents="none" />}
        {!card && actionState ? <Checkbox selected={props.selected} /> : null}
        <ItemBadge
          isPending={Boolean(item.is_pending)}
          is_featured={Boolean(item.is_featured)}
          is_sponsor={Boolean(item.is_sponsor)}
          style={styles.badges}
        />
        <StatisticBadge
          value={item.total_track as number}
          icon="music-note"
          position={styles.count}
        />
      </View>
      <View style={styles.heading}>
        <Text style={styles.name} numberOfLines={2}>
          {String(item.name ?? '')}
        </Text>
        {showEditButton ? (
          <View ref={editRef}>
            <EditItemButton
              onPress={() => ActionManager.showActionMenu(props as never, editRef.current)}
            />
          </View>
        ) : null}
      </View>
      {typeof item.subtitle === 'string' && item.subtitle !== '' ? (
        <Text style={styles.light} numberOfLines={1}>
          {item.subtitle}
        </Text>
      ) : null}
      <UserCreatedView user={user as never} navigate={false} />
      <StatisticText
        value={{ play: item.total_play, like: item.total_like, view: item.total_view }}
        textTransform="lowercase"
      />
    </Pressable>
  );
}

/**
 * Returning true keeps the cell as it was drawn, handlers included, so a change in anything not
 * compared here doesn't redraw it by itself.
 */
export const MusicAlbumItemView = memo(MusicAlbumItem, (prev, next) => {
  const a = prev.item;
  const b = next.item;
  // With an item missing on either side, the fields can't be compared: two nulls are equal, while
  // an item that arrives or goes away forces a redraw.
  if (!a || !b) return a === b;
  // The records are compared by value, so a new object with the same values costs no redraw.
  // Images are compared by the address they resolve to, since the image field may be a fresh
  // object holding the same picture.
  return (
    a.total_play === b.total_play &&
    a.total_view === b.total_view &&
    a.total_track === b.total_track &&
    a.is_featured === b.is_featured &&
    a.is_sponsor === b.is_sponsor &&
    a.name === b.name &&
    getItemImage(a as never) === getItemImage(b as never) &&
    prev.actionState === next.actionState &&
    prev.selected === next.selected &&
    prev.itemLayout === next.itemLayout
  );
});

/**
 * The badges and the song count are positioned absolutely within the square picture, at its top
 * and bottom end corners.
 */
const styles = StyleSheet.create({
  cell: { padding: paddingBase / 2 },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: BgColor.second_gray_lighter },
  cardGround: { backgroundColor: BgColor.second_gray_light },
  fill: { width: '100%', height: '100%' },
  badges: { position: 'absolute', top: paddingBase, end: paddingBase },
  count: { position: 'absolute', bottom: 5, end: 5 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', marginTop: paddingBase },
  name: { flex: 1, fontWeight: 'bold', fontSize: 15, color: TextColor.normal },
  light: { fontSize: 13, color: TextColor.light },
});
