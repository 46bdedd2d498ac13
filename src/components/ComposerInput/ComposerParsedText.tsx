import type { ReactNode } from 'react';
import { Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { ComposerInputStyles } from './ComposerInputStyles';
import { splitParsedText } from './splitParsedText';
import type { ComposerParser, MarkupSpan, ParseEntry } from './types';

/**
 * The copy of the text under the input, with picked items and typed queries highlighted; the
 * input above it is transparent. Its layout tells the height the text needs.
 */
export function ComposerParsedText(props: {
  displayText: string;
  spans: readonly MarkupSpan[];
  parsers: readonly ComposerParser[];
  patternEntries: readonly ParseEntry[];
  textStyle: TextStyle;
  parentID?: string;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const { displayText, parsers } = props;
  const entries: ParseEntry[] = [
    ...props.spans.map((span) => ({
      position: span.position,
      style: parsers[span.ref]?.matchedTextStyle,
    })),
    ...props.patternEntries,
  ];
  const parts = splitParsedText(displayText, entries);
  // A last empty line takes its height in the input; the copy below shows it too.
  const lastLine = displayText.endsWith('\n') ? '\u200b' : '';
  return (
    <Text
      style={[props.textStyle, ComposerInputStyles.parsedText, ComposerInputStyles.parsedContainer]}
      pointerEvents="none"
      accessible={false}
      testID={props.parentID ? `${props.parentID}/parsed` : 'composer/parsed'}
      onLayout={props.onLayout}
    >
      {parts.map((part, index) => (
        <Text key={index} style={part.style as StyleProp<TextStyle>}>
          {part.children as ReactNode}
        </Text>
      ))}
      {lastLine}
    </Text>
  );
}
