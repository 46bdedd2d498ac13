/*
 * Draws one row of the country list with the same check mark, label and styles as the radio option
 * rows, adding a flag and the calling code. The parent supplies checked and gets value and label
 * back through onSelect; the row keeps no state. One id, worked out from the props, serves both
 * the pressable row and its label.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { InputVariable } from '@theme';
import { decodeHtmlEntity } from '../fields/decodeHtmlEntity';
import { fieldTestId } from '../fields/fieldTestId';
import { HighlightedLabel } from '../options/HighlightedLabel';
import { OptionCheckMark } from '../options/OptionRow';
import { CheckboxOptionStyle } from '../styles/OptionStyles';
import { Flag } from './Flag';

export interface CountryOptionViewProps {
  label?: string;
  value?: string;
  dialCode?: string;
  checked?: boolean;
  index?: number;
  highlight?: RegExp | string;
  numberOfLines?: number;
  checkedIcon?: string;
  uncheckIcon?: string;
  onSelect?: (value: unknown, label?: string) => void;
  parentID?: string;
  testID?: string;
  [key: string]: unknown;
}

/**
 * A testID under a parent comes first, then the position counted from one: index 2 under
 * "countries" gives "countries/3", and without a parent "choice" takes its place. A row with no
 * index falls back to the plain id "radio".
 */
function labelParent({ parentID, testID, index }: CountryOptionViewProps): string {
  if (parentID && testID) return fieldTestId(testID, parentID);
  if (index === undefined || index === null) return 'radio';
  return fieldTestId(index + 1, parentID ?? 'choice');
}

/** A row of the country list: the radio mark, the flag, the name and the calling code. */
function CountryOptionRow(props: CountryOptionViewProps) {
  const {
    label,
    value,
    dialCode = '',
    checked,
    index,
    highlight = '',
    numberOfLines = 1,
    checkedIcon = InputVariable.radioInputCheckedIcon,
    uncheckIcon = InputVariable.radioInputUncheckIcon,
    onSelect,
  } = props;
  const id = labelParent(props);
  // Name and code are joined before highlighting, so a search for "387" can match within the code
  // too. The decoded name is for display; onSelect gets the raw label.
  const text = `${decodeHtmlEntity(label)} ( ${dialCode} )`;
  return (
    <View style={CheckboxOptionStyle.container}>
      <Pressable
        onPress={() => onSelect?.(value, label)}
        style={index ? CheckboxOptionStyle.inner : CheckboxOptionStyle.inner_first}
        testID={id}
        accessibilityRole="radio"
        aria-checked={!!checked}
      >
        <OptionCheckMark checked={checked} checkedIcon={checkedIcon} uncheckIcon={uncheckIcon} />
        <Flag countryCode={value} />
        <View style={CheckboxOptionStyle.body}>
          <HighlightedLabel
            text={text}
            highlight={highlight}
            numberOfLines={numberOfLines}
            id={id}
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Only checked, label and highlight are compared, so a change of dialCode or value by itself does
 * not redraw the row.
 */
export const CountryOptionView = memo(
  CountryOptionRow,
  (previous, next) =>
    previous.checked === next.checked &&
    previous.label === next.label &&
    previous.highlight === next.highlight,
);
