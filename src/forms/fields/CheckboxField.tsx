/*
 * Draws a labelled switch that keeps its on or off state in the component and passes the stored
 * value to the form through input.onChange. The constructor picks the two values and the starting
 * state once, so later changes to metadata or initialValue do not alter them.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { FormLabel } from '../components/FormLabel';
import type { FieldProps } from '../types';
import { fieldAccessibleName } from './fieldAccessibleName';
import { fieldTestId } from './fieldTestId';
import { Switch } from './Switch';

const isOn = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** A labelled switch that stores one of two values (1 and 0, or the site's own pair). */
export class CheckboxField extends Component<FieldProps, { checked: boolean }> {
  static displayName = 'CheckboxField';

  onValue: unknown;

  offValue: unknown;

  constructor(props: FieldProps) {
    super(props);
    const attributes = (
      props.metadata as { server_attributes?: Record<string, unknown> } | undefined
    )?.server_attributes;
    const hasAttributes = !!attributes && typeof attributes === 'object';
    this.onValue = hasAttributes ? attributes.checked_value : 1;
    this.offValue = hasAttributes ? attributes.unchecked_value : 0;
    const start = props.initialValue;
    // With the site's own pair only an exact match is on: a checked_value of 'yes' needs a start
    // of 'yes'. A null start is off even if checked_value is null.
    const checked = hasAttributes ? start !== null && start === this.onValue : isOn(start);
    this.state = { checked };
  }

  override componentDidMount(): void {
    // Reports a filled starting value to the form on mount; an empty, false or 0 start is not
    // reported.
    if (isOn(this.props.initialValue)) this.props.input?.onChange(this.props.initialValue);
  }

  onValueChange = (): void => {
    // The new value follows from the current state: with the pair 1 and 0, a checked switch stores
    // 0 and becomes unchecked.
    const value = this.state.checked ? this.offValue : this.onValue;
    this.setState({ checked: value === this.onValue });
    this.props.input?.onChange(value);
  };

  override render() {
    const { Wrapper, createInfo, label, parentID } = this.props;
    return (
      <Wrapper info={createInfo(this.props)} noLabel formGroup={this.props.formGroup}>
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingBottom: 12 }}>
          <FormLabel label={label} strong flex={1} required={this.props.required} />
          <Switch
            value={this.state.checked}
            onValueChange={this.onValueChange}
            testID={fieldTestId(label, parentID)}
            accessibilityLabel={fieldAccessibleName(label)}
          />
        </View>
      </Wrapper>
    );
  }
}
