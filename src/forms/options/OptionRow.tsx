/*
 * Draws one row of an option list, in a tick-box form and a circle form that share one body.
 * createOptionRow runs once for each form and closes over its kind and defaults, which a row's own
 * props override. A tap on the row hands value and label to onSelect, while the control at its
 * end, drawn when hasChildren is set, calls openSubOptions instead. The row keeps no state:
 * whether it is chosen comes from the parent through checked.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { Icon, IconName, InputVariable } from '@theme';
import { decodeHtmlEntity } from '../fields/decodeHtmlEntity';
import { fieldTestId } from '../fields/fieldTestId';
import { CheckboxOptionStyle } from '../styles/OptionStyles';
import { HighlightedLabel } from './HighlightedLabel';

export interface OptionRowProps {
  label?: string;
  value?: unknown;
  checked?: boolean;
  /**
   * Counted from zero; the test id shows it plus one.
   */
  index?: number;
  /** A search pattern; its first match in the label is drawn bold. */
  highlight?: RegExp | string;
  numberOfLines?: number;
  checkedIcon?: string;
  uncheckIcon?: string;
  hasChildren?: boolean;
  iconName?: string;
  onSelect?: (value: unknown, label?: string) => void;
  openSubOptions?: (value: unknown, label?: string) => void;
  parentID?: string;
  testID?: string;
  /**
   * Lets a caller spread a whole option record into the row; keys the row does not read are
   * ignored.
   */
  [key: string]: unknown;
}

type Kind = 'checkbox' | 'radio';

/** The row's check or radio mark, filled while the row is chosen. */
export function OptionCheckMark(props: {
  checked?: boolean;
  checkedIcon: string;
  uncheckIcon: string;
}) {
  const { checked } = props;
  return (
    <View style={CheckboxOptionStyle.left}>
      <Icon
        name={checked ? props.checkedIcon : props.uncheckIcon}
        style={checked ? CheckboxOptionStyle.checkedIcon : CheckboxOptionStyle.uncheckIcon}
      />
    </View>
  );
}

/**
 * Builds the id that the row, its label and its "/sub" control share. An own testID under a parent
 * wins over the position. Otherwise index 2 under the parent "countries" gives "countries/3" for a
 * radio row and "countries/choice/3" for a checkbox row.
 */
function rowId(kind: Kind, { parentID, testID, index }: OptionRowProps): string {
  if (parentID && testID) return fieldTestId(testID, parentID);
  // Compared with undefined and null rather than tested for falsiness, because index 0 is the
  // first row and must become position 1.
  if (index === undefined || index === null)
    return kind === 'checkbox' ? fieldTestId('checkbox', parentID) : 'radio';
  const position = String(index + 1);
  if (kind === 'radio' && parentID) return fieldTestId(position, parentID);
  return fieldTestId(position, parentID ? `${parentID}/choice` : 'choice');
}

function createOptionRow(
  kind: Kind,
  defaults: { numberOfLines: number; checkedIcon: string; uncheckIcon: string },
) {
  function OptionRow(props: OptionRowProps) {
    const {
      label,
      value,
      checked,
      index,
      highlight = '',
      numberOfLines = defaults.numberOfLines,
      checkedIcon = defaults.checkedIcon,
      uncheckIcon = defaults.uncheckIcon,
      hasChildren = false,
      iconName = IconName.angleDown,
      onSelect,
      openSubOptions,
    } = props;
    const id = rowId(kind, props);
    // The two Pressables are siblings, so a tap on the sub-option control does not choose the row
    // as well. Index 0 and a missing index both take the inner_first style.
    return (
      <View style={CheckboxOptionStyle.container}>
        <Pressable
          onPress={() => onSelect?.(value, label)}
          style={({ pressed }) => [
            index ? CheckboxOptionStyle.inner : CheckboxOptionStyle.inner_first,
            pressed ? { opacity: 0.5 } : null,
          ]}
          testID={id}
          accessibilityRole={kind === 'checkbox' ? 'checkbox' : 'radio'}
          aria-checked={!!checked}
        >
          <OptionCheckMark checked={checked} checkedIcon={checkedIcon} uncheckIcon={uncheckIcon} />
          <View style={CheckboxOptionStyle.body}>
            <HighlightedLabel
              text={decodeHtmlEntity(label)}
              highlight={highlight}
              numberOfLines={numberOfLines}
              id={id}
            />
          </View>
        </Pressable>
        {hasChildren ? (
          <Pressable
            style={CheckboxOptionStyle.right}
            onPress={() => openSubOptions?.(value, label)}
            testID={`${id}/sub`}
          >
            <Icon name={iconName} style={CheckboxOptionStyle.rightIcon} />
          </Pressable>
        ) : null}
      </View>
    );
  }
  OptionRow.displayName = kind === 'checkbox' ? 'CheckboxOptionView' : 'RadioOptionView';
  // A change of checked, label or highlight redraws the row; a change of another prop alone does
  // not. A RegExp highlight is compared by identity, so one built anew from the same text counts
  // as a change.
  return memo(
    OptionRow,
    (previous, next) =>
      previous.checked === next.checked &&
      previous.label === next.label &&
      previous.highlight === next.highlight,
  );
}

/** An option row with a tick box, for several choices. */
export const CheckboxOptionView = createOptionRow('checkbox', {
  numberOfLines: 1,
  checkedIcon: InputVariable.checkboxInputCheckedIcon,
  uncheckIcon: InputVariable.checkboxInputUncheckIcon,
});

/** An option row with a circle mark, for one choice. */
export const RadioOptionView = createOptionRow('radio', {
  numberOfLines: 4,
  checkedIcon: InputVariable.radioInputCheckedIcon,
  uncheckIcon: InputVariable.radioInputUncheckIcon,
});
