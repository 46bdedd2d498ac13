/*
 * Turns a phrase id, or a singular and plural id with a count, into text and draws it.
 * translateText makes the choice as a plain function, usable outside a component; the memoised
 * view puts its result in a Text and draws nothing when it is empty.
 */
import { memo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { transformText } from '@core/kernel/itemHelpers/transformText';
import { Intl } from '@translations';
import type { MessageValues } from '@translations/types';
import { testProps } from '../testProps';

export interface TranslateTextProps extends Omit<TextProps, 'style' | 'id'> {
  id?: string;
  one?: string;
  other?: string;
  value?: number;
  values?: MessageValues;
  style?: StyleProp<TextStyle>;
  textTransform?: string;
  parentID?: string;
  testID?: string;
}

export function translateText({
  id,
  one,
  other,
  value,
  values,
  textTransform,
}: Pick<
  TranslateTextProps,
  'id' | 'one' | 'other' | 'value' | 'values' | 'textTransform'
>): string {
  // A given `values` replaces the default record instead of joining it: with value 3 and values
  // {}, "{value} track" keeps its placeholder.
  const placeholders = values ?? { value };
  let text = '';
  // The plural needs both forms; with only one of them the id decides, and a missing count is
  // taken as 0.
  if (one && other) text = Intl.plural(value ?? 0, { one, other }, placeholders);
  else if (id) text = Intl.t(id, placeholders);
  if (!text) return '';
  if (textTransform === 'uppercase' || textTransform === 'lowercase') {
    return transformText(text, textTransform);
  }
  return text;
}

/** A phrase of the member's language by its id, in its singular or plural form for a count. */
function TranslateTextView(props: TranslateTextProps) {
  // testID is taken out so that it does not reach Text with the rest; the test id comes from
  // parentID.
  const {
    id,
    one,
    other,
    value,
    values,
    style,
    textTransform,
    parentID = '',
    testID: _testID,
    ...rest
  } = props;
  const text = translateText({ id, one, other, value, values, textTransform });
  if (!text) return null;
  return (
    <Text {...rest} style={style} {...testProps(parentID)}>
      {text}
    </Text>
  );
}

// Every property that changes the text redraws it (a shallow comparison of all of them).
export const TranslateText = memo(TranslateTextView);
export default TranslateText;
