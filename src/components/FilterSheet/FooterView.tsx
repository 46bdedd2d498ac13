/*
 * Draws the sheet's bottom bar with up to two buttons. The caller decides which are offered, and
 * their labels are translated here. A custom comparison skips redraws, so it also decides which
 * property changes reach the screen.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createAccessibleProps } from '@core/kernel/testIds';
import { Intl } from '@translations';
import { FooterStyle } from './FilterSheetStyle';

export interface FooterViewProps {
  hasReset?: boolean;
  hasCancel?: boolean;
  resetLabel?: string;
  cancelLabel?: string;
  /**
   * Neither handler takes part in the comparison below: a new function alone causes no redraw, and
   * the old one stays in use. The sheet passes class fields that keep their identity, which fits
   * this rule.
   */
  onReset?: () => void;
  onCancel?: () => void;
}

function FooterButton({ id, label, onPress }: { id: string; label: string; onPress?: () => void }) {
  const { key: _key, ...accessible } = createAccessibleProps(id, 'bottom_sheet');
  return (
    <Pressable {...accessible} role="button" onPress={onPress} style={FooterStyle.button}>
      <Text style={FooterStyle.label}>{Intl.t(label)}</Text>
    </Pressable>
  );
}

function FooterViewBase({
  hasReset = false,
  hasCancel = true,
  resetLabel = 'reset',
  cancelLabel = 'cancel',
  onReset,
  onCancel,
}: FooterViewProps) {
  // Returning null also drops the container's top margin and border, so no empty bar remains.
  if (!hasReset && !hasCancel) return null;
  return (
    <View style={FooterStyle.container}>
      {hasReset ? <FooterButton id="reset" label={resetLabel} onPress={onReset} /> : null}
      {hasCancel ? <FooterButton id="cancel" label={cancelLabel} onPress={onCancel} /> : null}
    </View>
  );
}

/** Reset and cancel side by side; redraws only when the offer or the labels change. */
export const FooterView = memo(
  FooterViewBase,
  (prev, next) =>
    prev.hasReset === next.hasReset &&
    prev.hasCancel === next.hasCancel &&
    prev.cancelLabel === next.cancelLabel &&
    prev.resetLabel === next.resetLabel,
);
