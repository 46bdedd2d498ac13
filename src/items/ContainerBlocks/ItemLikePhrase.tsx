/*
 * Draws an item's like phrase as a bordered line that fills the row beside an optional chevron,
 * and draws nothing when the item or its phrase is missing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextDirection } from '@platform/textDirection';
import { Icon, IconName, StylingHelper, TextColor } from '@theme';
import { LikePhrase, type LikePhraseProps } from '../LikePhrase';

/**
 * The text direction is read once, when the module loads; right-to-left layouts mirror the
 * chevron.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  phrase: {
    ...StylingHelper.fillBorderTop({}),
    paddingHorizontal: 0,
    paddingBottom: 12,
    flex: 1,
  },
  chevron: {
    fontSize: 10,
    color: TextColor.normal,
    ...(TextDirection.isRTL() ? { transform: [{ scaleX: -1 }] } : {}),
  },
});

/** The item's like phrase as a detail block, with a trailing chevron unless told otherwise. */
export const ItemLikePhrase = memo(function ItemLikePhrase({
  showIcon = true,
  ...props
}: LikePhraseProps & { showIcon?: boolean }) {
  if (!props.item || !props.item.like_phrase) return null;
  // `style` follows the spread, so a style passed by the caller is replaced by the block's own.
  return (
    <View testID="item_like_phrase" style={styles.line}>
      <LikePhrase {...props} style={styles.phrase} />
      {showIcon ? <Icon name={IconName.angleRight} style={styles.chevron} /> : null}
    </View>
  );
});
