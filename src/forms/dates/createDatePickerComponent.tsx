/*
 * Builds the form's date, time and date-and-time fields from presets. Each field keeps the raw
 * value and its display text in state, seeded once from the props, and writes a text in the
 * preset's result format to the form. That write happens at mount, after a pick and on clearing. A
 * touch on the field, or a call of the form group's focus, opens the picker in the bottom sheet.
 * The member's time zone comes from the store and takes part in formatting and in the picker's
 * offset.
 */
import { Component, type ComponentType } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { UIController } from '@components/UIController';
import { ErrorHandler } from '@core/kernel/errors';
import { asText } from '@core/kernel/guards';
import { getCurrentUserSelector } from '@core/state/selectors';
import { Icon, InputVariable } from '@theme';
import { Intl } from '@translations';
import type { DatePickerMode } from '@translations/dates/types';
import { fieldTestId } from '../fields/fieldTestId';
import { TextFieldStyle } from '../styles/TextFieldStyle';
import type { FieldProps } from '../types';
import { DateTimePicker } from './DateTimePicker';
import { formatFieldValue, pickerOffsetMinutes, readInstant, type MemberZone } from './dateValues';

export interface DatePreset {
  displayName: string;
  datePickerMode: DatePickerMode;
  displayFormat: string;
  /**
   * What the form stores. It stays as the preset has it even when a field overrides the display
   * format.
   */
  resultFormat: string;
  parseFormat: string;
}

type Props = FieldProps & { time_zone_gmt?: MemberZone };

interface State {
  value: unknown;
  displayValue: string;
}

/**
 * The number 0 and false count as values here; only undefined, null and "" are none.
 */
const isNone = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Makes a date, time or date-and-time field from a preset. It shows its value as read-only
 * text; a touch opens the picker in the bottom sheet, and the picked value is stored as text.
 */
export function createDatePickerComponent(preset: DatePreset): ComponentType<FieldProps> {
  const { datePickerMode: mode } = preset;

  class DatePickerComponent extends Component<Props, State> {
    static displayName = preset.displayName;

    constructor(props: Props) {
      super(props);
      // The initial value wins over the form's current one, and "" counts as absent: an initial ""
      // with an input value of "2024-05-06" starts at the latter.
      const value = !isNone(props.initialValue)
        ? props.initialValue
        : !isNone(props.input?.value)
          ? props.input.value
          : undefined;
      // The text "0" stands for the present moment. The state keeps "0" itself, and only the
      // display text is worked out from the clock.
      this.state = {
        value,
        displayValue:
          value === '0' ? this.format(new Date(), this.displayFormat) : this.formatValue(value),
      };
      // Lets a press on the field's label open the picker, since the label calls the group's
      // focus. The arrow function already exists here because class fields are set right after
      // super returns.
      if (props.formGroup) props.formGroup.focus = this.showPicker;
    }

    get displayFormat(): string {
      return typeof this.props.displayFormat === 'string' && this.props.displayFormat
        ? this.props.displayFormat
        : preset.displayFormat;
    }

    format(value: unknown, format: string): string {
      return formatFieldValue(value, format, mode, this.props.time_zone_gmt);
    }

    /**
     * Gives "" for "0"; the constructor handles that value before calling this.
     */
    formatValue(value: unknown): string {
      if (isNone(value) || value === '0') return '';
      const text = this.format(value, this.displayFormat);
      // A value the site sent that reads as no date is shown as its text, when it has one.
      return text === 'Invalid date' ? (asText(value) ?? '') : text;
    }

    /**
     * Brings the form in line with what the field shows. A missing value is written as "", "0"
     * becomes the current time in the result format, and a readable value is rewritten in that
     * format. One that reads as no date, such as "next week", is kept as given if it has a text
     * form.
     */
    override componentDidMount(): void {
      const { value } = this.state;
      if (isNone(value)) this.props.input?.onChange('');
      else if (value === '0')
        this.props.input?.onChange(this.format(new Date(), preset.resultFormat));
      else {
        const stored = this.format(value, preset.resultFormat);
        // A value without a text form is no value the site could take back.
        const kept = asText(value) === undefined ? '' : value;
        this.props.input?.onChange(stored === 'Invalid date' ? kept : stored);
      }
      if (this.props.formGroup) this.props.formGroup.focus = this.showPicker;
    }

    showPicker = (): void => {
      // A bound that is missing or cannot be read becomes undefined, which leaves that side open.
      const minimumDate = readInstant(this.props.minDate);
      const maximumDate = readInstant(this.props.maxDate);
      // A value of "0" has no instant of its own, so the picker then opens at the upper bound, the
      // lower bound or now, in that order.
      const date = readInstant(this.state.value) ?? maximumDate ?? minimumDate ?? new Date();
      requestAnimationFrame(() => Keyboard.dismiss());
      UIController.showBottomSheet({
        ContentView: DateTimePicker,
        ContentProps: {
          mode,
          date,
          minimumDate,
          maximumDate,
          minuteInterval: 1,
          label: this.props.label,
          timeZoneOffsetMinutes: pickerOffsetMinutes(mode, this.props.time_zone_gmt),
        },
        shouldPersistOnKeyboardShow: true,
      })
        .then((picked) => {
          // A sheet that closes with anything but a Date leaves the field and the form as they
          // were.
          if (picked instanceof Date) this.onDateChange(picked);
        })
        .catch((error: unknown) => ErrorHandler.handleError(error));
    };

    /**
     * The state keeps the Date, so reopening the picker starts from the exact instant, while the
     * form gets only text: a time picked at 23:30 is stored as "23:30".
     */
    onDateChange = (picked: Date): void => {
      this.setState({ value: picked, displayValue: this.format(picked, this.displayFormat) });
      this.props.input?.onChange(this.format(picked, preset.resultFormat));
    };

    /**
     * Writes "" and not undefined, the same empty value the field stores when it mounts without
     * one.
     */
    onResetDateValue = (): void => {
      this.setState({ value: '', displayValue: '' });
      this.props.input?.onChange('');
    };

    override render() {
      const { Wrapper, createInfo, required, inline, placeholder, testID, meta } = this.props;
      const id = fieldTestId(testID, meta?.form);
      // Offered only when there is text to clear and the field may be empty. Its place depends on
      // the layout: before the input when inline, after it otherwise.
      const clear =
        !required && this.state.displayValue ? (
          <Pressable
            style={
              inline ? TextFieldStyle.clearTextContainerInline : TextFieldStyle.clearTextContainer
            }
            onPress={this.onResetDateValue}
            testID={`${id}_clear`}
          >
            <Text style={TextFieldStyle.clearText}>{Intl.t('clear')}</Text>
          </Pressable>
        ) : null;
      // The text input ignores touches through its pointerEvents wrapper, so a tap lands on the
      // surrounding Pressable and opens the picker instead of focusing the text.
      return (
        <Wrapper info={createInfo(this.props)} formGroup={this.props.formGroup}>
          <View style={TextFieldStyle.container}>
            {inline ? clear : null}
            <Pressable
              style={TextFieldStyle.inner}
              onPress={this.showPicker}
              testID={`${id}_picker`}
              accessibilityRole="button"
            >
              <View pointerEvents="none">
                <TextInput
                  value={this.state.displayValue}
                  placeholder={typeof placeholder === 'string' ? placeholder : undefined}
                  placeholderTextColor={InputVariable.placeholderTextColor}
                  caretHidden
                  editable={false}
                  testID={id}
                  style={inline ? TextFieldStyle.input_alt_inline : TextFieldStyle.input_alt}
                />
              </View>
              <Icon
                name="calendar-o"
                style={[
                  inline ? TextFieldStyle.calendarIcon_inline : TextFieldStyle.calendarIcon,
                  TextFieldStyle.iconRight,
                ]}
              />
            </Pressable>
            {inline ? null : clear}
          </View>
        </Wrapper>
      );
    }
  }

  // Without a signed-in user the zone is undefined, and the picker is then given no offset.
  return connect((state: Record<string, unknown>) => {
    const user = getCurrentUserSelector(state).user as
      { time_zone_gmt?: MemberZone } | null | undefined;
    return { time_zone_gmt: user?.time_zone_gmt };
  })(DatePickerComponent as never) as unknown as ComponentType<FieldProps>;
}

export const DatePickerField = createDatePickerComponent({
  displayName: 'DatePickerField',
  datePickerMode: 'date',
  displayFormat: 'YYYY-MM-DD',
  resultFormat: 'YYYY-MM-DD',
  parseFormat: 'YYYY-MM-DD',
});

/**
 * The stored text carries its offset: 03:00 UTC on 6 May 2024 for a member in Pacific/Kiritimati
 * becomes 2024-05-06T17:00:00+1400.
 */
export const DateTimePickerField = createDatePickerComponent({
  displayName: 'DateTimePickerField',
  datePickerMode: 'datetime',
  displayFormat: 'llll',
  resultFormat: 'YYYY-MM-DDTHH:mm:ssZZ',
  parseFormat: 'YYYY-MM-DDTHH:mm:ssZZ',
});

/**
 * Shows and stores the 24-hour clock time alone; the day of the picked Date is dropped.
 */
export const TimePickerField = createDatePickerComponent({
  displayName: 'TimePickerField',
  datePickerMode: 'time',
  displayFormat: 'HH:mm',
  resultFormat: 'HH:mm',
  parseFormat: 'YYYY-MM-DDTHH:mm:ssZZ',
});
