/*
 * Draws a round selection mark from its props alone; it holds no state and handles no press, so
 * the parent owns the selection.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BgColor, ColorVariable, Icon, InputVariable, paddingBase, ThemeBorderColor } from '@theme';

export interface CheckboxProps {
  selected?: boolean;
  /** "left": in the flow of the line; anything else: over the picture's top-left corner. */
  media?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The radius of 11 is half the 22-point side, which makes the mark a circle. `over` is placed
 * absolutely, so it takes no room in the parent's layout.
 */
const styles = StyleSheet.create({
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: ThemeBorderColor.gray,
    backgroundColor: BgColor.fifth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: ColorVariable.primary },
  inFlow: { marginEnd: paddingBase },
  over: { position: 'absolute', top: paddingBase, left: paddingBase, zIndex: 2 },
});

/** The round selection mark of an item in selection mode. */
export const Checkbox = memo(function Checkbox({ selected, media, style }: CheckboxProps) {
  // The caller's `style` comes last and so overrides the size, colours and placement set before
  // it.
  return (
    <View
      testID={selected ? 'checkbox_selected' : 'checkbox'}
      style={[
        styles.mark,
        selected && styles.selected,
        media === 'left' ? styles.inFlow : styles.over,
        style,
      ]}
    >
      {selected ? <Icon name={InputVariable.radioInputCheck} size={14} color="#fff" /> : null}
    </View>
  );
});
