import { memo } from 'react';
import { asText } from '@core/kernel/guards';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseColor, Icon, InputVariable } from '@theme';
import { Intl } from '@translations';
import { PrivacyIcon } from '../components/PrivacyIcon';
import { fieldTestId } from '../fields/fieldTestId';
import { CheckboxOptionStyle } from '../styles/OptionStyles';

export interface PrivacyItemOptionProps {
  label?: string;
  value?: unknown;
  checked?: boolean;
  index?: number;
  is_custom_value?: boolean;
  parentID?: string;
  onSelect?: (value: unknown, label?: string) => void;
}

/** One row of the privacy chooser: the icon, the level's name and a check mark. */
function PrivacyItemOptionView({
  label,
  value,
  checked,
  index = 0,
  is_custom_value = false,
  parentID,
  onSelect,
}: PrivacyItemOptionProps) {
  const id = fieldTestId(index + 1, parentID);
  return (
    <Pressable
      onPress={() => onSelect?.(value, label)}
      style={[styles.row, index ? styles.bordered : null]}
      testID={id}
      accessibilityRole="checkbox"
      aria-checked={!!checked}
    >
      <PrivacyIcon value={value} is_custom_value={is_custom_value} style={styles.icon} />
      <Text
        style={[CheckboxOptionStyle.label, styles.label]}
        numberOfLines={1}
        testID={`${id}/title`}
      >
        {Intl.t(asText(label) ?? '')}
      </Text>
      <View style={styles.check}>
        {checked ? <Icon name={InputVariable.radioInputCheck} style={styles.checkIcon} /> : null}
      </View>
    </Pressable>
  );
}

export const PrivacyItemOption = memo(
  PrivacyItemOptionView,
  (previous, next) => previous.checked === next.checked && previous.label === next.label,
);

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  bordered: {
    borderTopWidth: InputVariable.borderBottomWidth,
    borderTopColor: InputVariable.borderBottomColor,
  },
  icon: { fontSize: 16, width: 28 },
  label: { flex: 1 },
  check: { width: 24, alignItems: 'flex-end' },
  checkIcon: { color: BaseColor.primary, fontSize: 16 },
});
