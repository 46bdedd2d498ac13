/*
 * Draws a labelled two-sided switch row for a form. It holds no state: the value comes from the
 * parent, and a flip is only reported through the callback, so the parent has to pass the new
 * value back. It is memoized, so a parent should keep its callback stable to avoid needless
 * redraws.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Switch } from '@forms';
import { BorderVariable, normalizeText, paddingBase, paddingVertical } from '@theme';

/**
 * All optional: without a value the switch is off, and it is enabled unless told otherwise. The
 * test id goes to the switch itself, not to the row.
 */
export interface SwitchContainerProps {
  leftLabel?: string;
  leftSubLabel?: string;
  rightLabel?: string;
  rightSubLabel?: string;
  value?: boolean;
  disabled?: boolean;
  onValueChange?: (value: boolean) => void;
  testID?: string;
}

/**
 * A switch between two named sides: what off means on its left, what on means on its right,
 * each with a line that explains it, and a divider under the band.
 */
export const SwitchContainer = memo(function SwitchContainer({
  leftLabel,
  leftSubLabel,
  rightLabel,
  rightSubLabel,
  value = false,
  disabled = false,
  onValueChange,
  testID,
}: SwitchContainerProps) {
  return (
    <View>
      <View style={styles.band}>
        <View style={[styles.side, styles.left]}>
          <Text style={[styles.label, styles.alignRight]}>{leftLabel}</Text>
          <Text style={[styles.subLabel, styles.alignRight]}>{leftSubLabel}</Text>
        </View>
        <View style={styles.middle}>
          <Switch value={value} disabled={disabled} testID={testID} onValueChange={onValueChange} />
        </View>
        <View style={styles.side}>
          <Text style={styles.label}>{rightLabel}</Text>
          <Text style={styles.subLabel}>{rightSubLabel}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * Both sides take equal shares of the width, which keeps the switch centred however long the
 * labels are.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical,
    paddingHorizontal: paddingBase,
  },
  side: { flex: 1 },
  left: { alignItems: 'flex-end' },
  alignRight: { textAlign: 'right' },
  middle: { alignSelf: 'center', paddingHorizontal: paddingBase },
  label: normalizeText({ fontSize: 'normal', color: 'normal' }) as TextStyle,
  subLabel: normalizeText({ fontSize: 'xxsmall', color: 'normal' }) as TextStyle,
  divider: {
    height: BorderVariable.size.bold,
    backgroundColor: BorderVariable.color.normal,
  },
});
