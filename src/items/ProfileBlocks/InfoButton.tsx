/*
 * Draws a compact button with a translated one-line label and an optional leading icon, in a
 * filled primary look or a bordered plain one.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { testProps } from '@components/testProps';
import { BgColor, ColorVariable, Icon, InformationBlockStyle, normalizeText } from '@theme';
import { Intl } from '@translations';

export interface InfoButtonProps {
  /**
   * A translation key, not the shown text. It also goes into the test props, so the button's test
   * id does not depend on the language.
   */
  label: string;
  /**
   * When missing or empty, no icon element is drawn, so its right margin takes no space either.
   */
  icon?: string;
  primary?: boolean;
  onPress: () => void;
  parentID?: string;
}

/** One of the two buttons under a profile's information: "map direction" and "view detail". */
export const InfoButton = memo(function InfoButton({
  label,
  icon,
  primary = false,
  onPress,
  parentID,
}: InfoButtonProps) {
  // Shared by label and icon, so both keep one colour. `styles` is declared further down, which
  // works because it is read at render time, after the module has run.
  const textStyle = primary ? styles.primaryText : styles.text;
  return (
    <TouchableOpacity
      onPress={onPress}
      style={InformationBlockStyle.btnContainer}
      {...testProps(label, parentID)}
    >
      <View style={[styles.button, primary ? styles.primary : styles.plain]}>
        {icon ? <Icon name={icon} style={[textStyle, styles.icon]} /> : null}
        <Text style={textStyle} numberOfLines={1}>
          {Intl.t(label)}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: {
    height: 28,
    borderRadius: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: ColorVariable.primary },
  plain: {
    backgroundColor: BgColor.second,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorVariable.gray_light,
  },
  text: normalizeText({ fontSize: 'xxsmall', color: 'normal', fontWeight: 'semibold' }) as never,
  primaryText: normalizeText({
    fontSize: 'xxsmall',
    color: 'white',
    fontWeight: 'semibold',
  }) as never,
  icon: { marginRight: 6 },
});
