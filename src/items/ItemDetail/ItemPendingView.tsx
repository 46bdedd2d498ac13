/*
 * Draws a centred notice box under an item when one chosen field of that item is set, and draws
 * nothing otherwise. The host picks the field, the message id and the look through props, and the
 * message goes through translation before it is shown. The box takes the host's style after its
 * own, so the host can override the padding or the top border.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TranslateText } from '@components/TranslateText';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import {
  ColorVariable,
  normalizeText,
  StylingHelper,
  type FontSizeName,
  type FontWeightValue,
} from '@theme';
import { hasOwnEntry } from '@core/kernel/guards';

export interface ItemPendingViewProps {
  item?: Record<string, unknown> | null;
  check_field?: string;
  message?: string;
  color?: string;
  fontWeight?: FontWeightValue | string;
  fontSize?: FontSizeName | string;
  style?: StyleProp<ViewStyle>;
  parentID?: string;
  [ignored: string]: unknown;
}

/** A notice under the item while one of its flags is set: pending approval by default. */
export const ItemPendingView = memo(function ItemPendingView({
  item,
  check_field = 'is_pending',
  message = 'item_is_pending_approval',
  color = ColorVariable.info_dark,
  fontWeight = 'normal',
  fontSize = 'xxsmall',
  style,
  parentID,
}: ItemPendingViewProps) {
  // Strict on purpose: the item must own the field and hold exactly true, so 1, 'true' or a
  // missing field keeps the notice hidden.
  const showing = !!item && hasOwnEntry(item, check_field) && item[check_field] === true;
  if (!showing) return null;
  // React wants a key passed directly and not through a spread, so it is taken out before the ids
  // go onto the box.
  const { key: _key, ...ids } = createAccessibleProps('pending', parentID);
  return (
    <View style={[styles.box, style]} {...ids}>
      <TranslateText
        id={message}
        style={normalizeText({ fontSize, fontWeight, color } as never) as never}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    ...StylingHelper.fillBorderTop({}),
  },
});
