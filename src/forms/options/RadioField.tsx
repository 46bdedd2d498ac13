/*
 * Shows options as pills and keeps the chosen value in two places: component state, which decides
 * the marked pill, and the form, which is told through input.onChange. The initial value is read
 * in the constructor and reported after mounting; later taps go from a pill's onSelect to choose,
 * which updates both. Short lists are drawn inline and long ones in a windowed list, but both
 * build their pills with the same method, so ids and marks do not depend on the length.
 */
import { Component, memo } from 'react';
import { asText } from '@core/kernel/guards';
import { Pressable, Text, View } from 'react-native';
import { WindowedList, type ListRenderItemInfo } from '@platform/windowedList';
import { fieldTestId } from '../fields/fieldTestId';
import { LongRadioListStyle, RadioFieldStyle } from '../styles/FormStyles';
import { RadioButtonOptionStyle } from '../styles/OptionStyles';
import type { FieldProps } from '../types';

interface PillProps {
  label?: string;
  value?: unknown;
  checked?: boolean;
  testID?: string;
  parentID?: string;
  onSelect?: (value: unknown, label?: string) => void;
}

/** One pill of a radio field; not drawn without a label. */
export const RadioButtonOptionView = memo(
  function RadioButtonOptionView({ label, value, checked, testID, parentID, onSelect }: PillProps) {
    if (!label) return null;
    return (
      <View style={RadioButtonOptionStyle.container}>
        <Pressable
          onPress={() => onSelect?.(value, label)}
          style={({ pressed }) => [
            checked ? RadioButtonOptionStyle.body_checked : RadioButtonOptionStyle.body,
            pressed ? { opacity: 0.5 } : null,
          ]}
          testID={fieldTestId(testID, parentID)}
          accessibilityRole="radio"
          aria-checked={!!checked}
        >
          <Text
            style={checked ? RadioButtonOptionStyle.label_checked : RadioButtonOptionStyle.label}
          >
            {label}
          </Text>
        </Pressable>
      </View>
    );
  },
  (previous, next) => previous.checked === next.checked,
);

/** The same value, or the same after type conversion: the number 1 is the text "1". */
const sameLoosely = (a: unknown, b: unknown): boolean =>
  a !== null &&
  a !== undefined &&
  (a === b || (asText(a) !== undefined && asText(a) === asText(b)));

/** More options than this draw in a scrolling list that mounts only the pills in view. */
export const LONG_RADIO_LIST = 40;

type RadioOption = NonNullable<FieldProps['options']>[number];

/**
 * The position keeps keys distinct when two options have the same value: value 1 at positions 0
 * and 4 gives "1.0" and "1.4".
 */
const optionKey = (option: RadioOption, position: number): string =>
  `${asText(option?.value) ?? ''}.${position}`;

/** A row of pills, one of which is chosen; a radio field cannot be cleared by the member. */
export class RadioField extends Component<FieldProps, { value: unknown }> {
  static displayName = 'RadioField';

  /**
   * Undefined becomes null, so state has a single form of "nothing chosen". The prop is read just
   * this once; a later change of initialValue does not move the choice.
   */
  constructor(props: FieldProps) {
    super(props);
    this.state = { value: props.initialValue === undefined ? null : props.initialValue };
  }

  override componentDidMount(): void {
    // A definition without a value empties what the form held; one with null leaves it.
    if (
      !Object.prototype.hasOwnProperty.call(this.props, 'initialValue') ||
      this.props.initialValue === undefined
    ) {
      this.props.input?.onChange(null);
      return;
    }
    // The value is reported as it came, not converted to the matching option's type: an initial 2
    // beside an option "2" puts the number 2 in the form until a pill is tapped.
    if (this.state.value !== null) this.choose(this.state.value);
  }

  /**
   * An arrow field, so it stays bound to the field and is the same function for the field's whole
   * life. Pills depend on that: they redraw only when checked changes and otherwise keep the
   * onSelect they were last drawn with.
   */
  choose = (value: unknown): void => {
    this.setState({ value });
    this.props.input?.onChange(value);
  };

  /**
   * The option is spread first so that the props after it win over keys of the same name in the
   * option. The mark uses the loose comparison, so a state of 2 marks the option "2", and a null
   * state marks none.
   */
  private pill(option: RadioOption, position: number, parentID: string | undefined) {
    return (
      <RadioButtonOptionView
        key={optionKey(option, position)}
        {...option}
        label={asText(option?.label)}
        value={option?.value}
        testID={String(position + 1)}
        parentID={parentID}
        checked={sameLoosely(this.state.value, option?.value)}
        onSelect={this.choose}
      />
    );
  }

  override render() {
    const { options, Wrapper, createInfo, testID, meta } = this.props;
    // Without options the wrapper is left out too, so no label appears. The component is still
    // mounted, and componentDidMount still reports its value to the form.
    if (!Array.isArray(options) || options.length === 0) return null;
    const parentID = fieldTestId(testID, meta?.form);
    // With the limit at 40, 40 options stay inline and 41 go to the list. The list gets the chosen
    // value as extraData, because its data array stays the same when the choice changes.
    const long = options.length > LONG_RADIO_LIST;
    return (
      <Wrapper info={createInfo(this.props)} formGroup={this.props.formGroup}>
        {long ? (
          <WindowedList
            data={options}
            keyExtractor={optionKey}
            extraData={this.state.value}
            renderItem={({ item, index }: ListRenderItemInfo<RadioOption>) =>
              this.pill(item, index, parentID)
            }
            style={LongRadioListStyle.list}
            nestedScrollEnabled
            testID={parentID ? `${parentID}/list` : undefined}
          />
        ) : (
          <View style={RadioFieldStyle.container}>
            {options.map((option, position) => this.pill(option, position, parentID))}
          </View>
        )}
      </Wrapper>
    );
  }
}
