/*
 * Draws a cancel button with a coloured spacer beneath it, memoised on the label alone.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { Intl } from '@translations';
import { FooterStyle } from './ActionSheetStyle';

export interface FooterViewProps {
  cancelLabel?: string;
  /**
   * A new handler by itself does not reach the button until the label changes, so pass a stable
   * function that finds its target when called, as ActionSheet does.
   */
  onCancel?: () => void;
}

function FooterViewBase({ cancelLabel = 'cancel', onCancel }: FooterViewProps) {
  const { key: _key, ...accessible } = createAccessibleProps('cancel', 'bottom_sheet');
  return (
    <View>
      <Pressable {...accessible} role="button" onPress={onCancel} style={FooterStyle.container}>
        <Text style={FooterStyle.label}>{Intl.t(cancelLabel)}</Text>
      </Pressable>
      <View style={FooterStyle.bottomSpace} />
    </View>
  );
}

/** The phone sheet's cancel button; redraws only when its label changes. */
export const FooterView = memo(
  FooterViewBase,
  (prev, next) => prev.cancelLabel === next.cancelLabel,
);
