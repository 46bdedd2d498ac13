/*
 * Draws the head of one sticker set straight from its record and keeps no state. The picture and
 * the description appear only when the record has them, while the title line is drawn even if
 * empty. sameSetView decides whether new props cause a redraw, so an update that leaves the
 * compared fields alone costs nothing. A press on the button is handled by StickerSetButton, which
 * dispatches the change itself.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { TextColor, paddingBase, paddingHorizontal } from '@theme';
import { sameSetView } from './redrawOnTracker';
import { StickerSetButton } from './StickerSetButton';
import type { StickerSet } from './types';

/** The head of a sticker set's own screen: picture, title, description and add or remove. */
export const StickerSetHeaderView = memo(function StickerSetHeaderView({
  item,
  parentID,
}: {
  item?: StickerSet | null;
  /**
   * Not part of the sameSetView comparison: a new parentID alone does not redraw the header, so
   * its test ids stay as they were.
   */
  parentID?: string;
}) {
  // While no record is there nothing takes up space; the first record to arrive differs from the
  // absent one in sameSetView and so brings the redraw.
  if (!item) return null;
  const testID = concatenateIDs('sticker_set_header', parentID);
  return (
    <View testID={testID} style={styles.row}>
      {item.full_path ? (
        <Image source={{ uri: item.full_path }} style={styles.picture} resizeMode="contain" />
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        {item.description ? (
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
        <View style={styles.button}>
          <StickerSetButton item={item} testID={concatenateIDs('button', testID)} />
        </View>
      </View>
    </View>
  );
}, sameSetView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: paddingHorizontal },
  picture: { width: 100, height: 100, marginEnd: paddingHorizontal },
  body: { flex: 1, justifyContent: 'center' },
  title: { fontWeight: '500', fontSize: 17, color: TextColor.dark },
  description: { marginTop: paddingBase / 2, fontSize: 14, color: TextColor.light },
  button: { marginTop: paddingBase, flexDirection: 'row' },
});
