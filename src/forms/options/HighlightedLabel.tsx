/*
 * Draws a label as plain text, or as three pieces with the middle one bold when firstMatch finds a
 * range.
 */
import { Text } from 'react-native';
import { CheckboxOptionStyle } from '../styles/OptionStyles';
import { firstMatch } from './firstMatch';

/** An option's label with the first match of the member's search drawn bold. */
export function HighlightedLabel({
  text,
  highlight,
  numberOfLines,
  id,
}: {
  text: string;
  highlight?: RegExp | string;
  /**
   * Zero means no limit: it is turned into undefined below.
   */
  numberOfLines: number;
  id: string;
}) {
  // The end is exclusive: for "Lisbon" the range [0, 3] gives an empty start, a bold "Lis" and
  // then "bon".
  const range = firstMatch(text, highlight);
  return (
    <Text
      style={CheckboxOptionStyle.label}
      numberOfLines={numberOfLines || undefined}
      testID={`${id}/label`}
    >
      {range ? (
        <>
          {text.slice(0, range[0])}
          <Text style={CheckboxOptionStyle.boldLabel}>{text.slice(range[0], range[1])}</Text>
          {text.slice(range[1])}
        </>
      ) : (
        text
      )}
    </Text>
  );
}
