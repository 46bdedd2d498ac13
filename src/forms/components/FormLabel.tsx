import { memo } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { SimpleHtml, SimpleHtmlStyle } from '@components/SimpleHtml';
import { asText } from '@core/kernel/guards';
import { InputVariable } from '@theme';
import { Intl } from '@translations';
import { FormLabelStyle } from '../styles/FormStyles';
import type { FormGroupHandle } from '../types';

export interface FormLabelProps {
  /** A translation id, or an HTML text. */
  label?: string;
  required?: boolean;
  strong?: boolean;
  numberOfLines?: number;
  flex?: number;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  formGroup?: FormGroupHandle;
  testID?: string;
}

/** HTML when a closing tag comes after the first character: "</b> x" is a plain text. */
export function isHtmlLabel(label: unknown): boolean {
  return typeof label === 'string' && label.indexOf('</', 1) > 0;
}

/**
 * The label of a field. A plain label is one text with the required mark at its end, and a
 * press on it focuses the field (or opens its picker); an HTML label is drawn by the small
 * HTML view (text nodes, allowed tags, links by the app's link rule), with the mark after it.
 */
export const FormLabel = memo(function FormLabel({
  label: given,
  required,
  strong = false,
  numberOfLines,
  flex,
  style,
  onPress,
  formGroup,
  testID,
}: FormLabelProps) {
  // The site's label: a number shows as its text, a record or list shows nothing.
  const label = asText(given);
  if (!label) return null;
  const text = Intl.t(label);
  const mark = required ? (
    <Text style={FormLabelStyle.required}>{InputVariable.requiredText}</Text>
  ) : null;
  if (isHtmlLabel(label)) {
    return (
      <View
        style={[FormLabelStyle.container, flex !== undefined ? { flex } : null]}
        testID={testID}
      >
        <SimpleHtml
          text={text}
          tagStyles={SimpleHtmlStyle.formLabel}
          numberOfLines={0}
          useNativeBrowser
        />
        {mark}
      </View>
    );
  }
  const press =
    typeof onPress === 'function'
      ? onPress
      : typeof formGroup?.focus === 'function'
        ? () => formGroup.focus?.()
        : undefined;
  return (
    <Text
      style={[
        strong ? FormLabelStyle.label_strong : FormLabelStyle.label,
        flex !== undefined ? { flex } : null,
        style,
      ]}
      numberOfLines={numberOfLines}
      onPress={press}
      testID={testID}
    >
      {text}
      {mark}
    </Text>
  );
});
