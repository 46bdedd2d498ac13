/*
 * Lets the user pick a number range with two thumbs and keeps it both in its own state and in the
 * form. The starting value is parsed once, written to the form at mount, and later serves as the
 * target of a reset. Finished drags and resets go through one write step, while the slider's
 * bounds are read from the props at each draw. An unset end stays null in the value though its
 * thumb rests at a bound.
 */
import { Component } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
} from 'react-native';
import { RangeSlider } from '@platform/slider';
import { BaseColor, Icon, TextColor, paddingBase } from '@theme';
import { Intl } from '@translations';
import { fieldTestId } from '../fields/fieldTestId';
import { RangeSliderFieldStyle } from '../styles/FormStyles';
import type { FieldProps } from '../types';

/** A range as the site receives it; an end left null is not set. */
export interface RangeValue {
  from: number | null;
  to: number | null;
}

interface State {
  value: RangeValue;
  length: number;
}

/**
 * Taken off both sides of the window: a width of 800 gives a slider of 776.
 */
const SIDE_SPACE = 12;

/**
 * Numeric text is accepted, so "5" gives 5; text such as "abc" and infinite numbers give the
 * fallback. Empty text gives 0, since Number('') is 0.
 */
const numberOr = (value: unknown, fallback: number): number => {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : fallback;
};

/** An end of the range: a number, or null when absent. 0 is a set end. */
const endOf = (value: unknown): number | null => {
  // Empty text must be caught here, because Number would turn it into a set end of 0.
  if (value === undefined || value === null || value === '') return null;
  const number = numberOr(value, NaN);
  return Number.isFinite(number) ? number : null;
};

/** The value the site sent: a record of two ends; anything else is an empty range. */
export function rangeOf(value: unknown): RangeValue {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { from: null, to: null };
  const record = value as Record<string, unknown>;
  return { from: endOf(record.from), to: endOf(record.to) };
}

/** Two thumbs that pick a range of numbers, stored as {from, to}. */
export class RangeSliderField extends Component<FieldProps, State> {
  static displayName = 'RangeSliderField';

  /**
   * Set once in the constructor; later props do not change what reset goes back to.
   */
  initial: RangeValue;

  subscription?: EmitterSubscription;

  constructor(props: FieldProps) {
    super(props);
    this.initial = rangeOf(props.initialValue ?? props.value);
    this.state = { value: this.initial, length: Dimensions.get('window').width - 2 * SIDE_SPACE };
  }

  override componentDidMount(): void {
    // Gives the form a value before any drag, {from: null, to: null} when none was sent.
    this.props.input?.onChange(this.state.value);
    this.subscription = Dimensions.addEventListener('change', ({ window }) =>
      this.setState({ length: window.width - 2 * SIDE_SPACE }),
    );
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
  }

  /**
   * Bounds may come as text. A step of 0 is a valid number for numberOr, so || turns it into 1.
   */
  bounds() {
    return {
      min: numberOr(this.props.min_value, 0),
      max: numberOr(this.props.max_value, 100),
      step: numberOr(this.props.jump_step, 1) || 1,
    };
  }

  private write(value: RangeValue): void {
    this.setState({ value });
    this.props.input?.onChange(value);
  }

  /**
   * Both ends arrive together, so moving one thumb also gives an unset other end a number.
   */
  onValuesChangeFinish = ([from, to]: [number, number]): void => {
    this.write({ from, to });
  };

  /**
   * Goes back to the opening value, which need not be unset: opened at 10 and dragged to 20, from
   * returns to 10. The other end is kept.
   */
  reset = (end: 'from' | 'to'): void => {
    this.write({ ...this.state.value, [end]: this.initial[end] });
  };

  private renderEnd(end: 'from' | 'to') {
    const shown = this.state.value[end];
    const id = fieldTestId(
      end,
      fieldTestId(this.props.input?.name ?? this.props.name, this.props.meta?.form),
    );
    return (
      <View style={[RangeSliderFieldStyle.pill, styles.pill]} testID={id}>
        <Text style={styles.value} testID={`${id}/value`}>
          {shown === null ? Intl.t(`${end}_upper`) : String(shown)}
        </Text>
        <Pressable onPress={() => this.reset(end)} testID={`${id}/reset`} hitSlop={8}>
          <Icon name="close-circle" style={styles.reset} />
        </Pressable>
      </View>
    );
  }

  override render() {
    const { Wrapper, createInfo } = this.props;
    const { min, max, step } = this.bounds();
    const { from, to } = this.state.value;
    return (
      <Wrapper info={createInfo(this.props)} formGroup={this.props.formGroup}>
        <View style={RangeSliderFieldStyle.valueRow}>
          {this.renderEnd('from')}
          <View style={RangeSliderFieldStyle.line} />
          {this.renderEnd('to')}
        </View>
        <RangeSlider
          values={[from ?? min, to ?? max]}
          minimumValue={min}
          maximumValue={max}
          step={step}
          length={this.state.length}
          selectedColor={BaseColor.primary}
          onValuesChangeFinish={this.onValuesChangeFinish}
          testID={fieldTestId(
            'slider',
            fieldTestId(this.props.input?.name ?? this.props.name, this.props.meta?.form),
          )}
        />
      </Wrapper>
    );
  }
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: paddingBase },
  value: { color: TextColor.normal },
  reset: { color: BaseColor.gray, fontSize: 16 },
});
