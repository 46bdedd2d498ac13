/*
 * Shows a date, time or date-and-time picker with cancel and submit buttons inside an animated
 * popup. The value being edited lives in state and is replaced on each change of the input; the
 * owner hears of it through onSubmit alone. When two steps are needed, the first press on submit
 * switches the input from date to time and the second hands over the value. The sheet that hosts
 * the picker can show or hide the popup through setVisible.
 */
import { Component, createRef } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AnimatedPopupView } from '@components/AnimatedPopupView';
import { DragIndicator } from '@components/BottomSheetController/DragIndicator';
import { TranslateText } from '@components/TranslateText';
import { IS_IOS } from '@core/kernel/constants';
import { DateTimePickerInput, type DateTimePickerMode } from '@platform/dateTimePicker';
import {
  BaseColor,
  BgColor,
  TextColor,
  TextVariable,
  paddingHorizontal,
  paddingVertical,
} from '@theme';
import { FormLabel } from '../components/FormLabel';
import { FormGroupStyle } from '../styles/FormStyles';

export interface DateTimePickerProps {
  mode?: DateTimePickerMode;
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: number;
  label?: string;
  timeZoneOffsetMinutes?: number;
  submitLabel?: string;
  cancelLabel?: string;
  onSubmit?: (value: Date) => void;
  onCancel?: () => void;
  translateY?: never;
  onContentHeightChanged?: (height: number) => void;
}

interface State {
  internalMode: DateTimePickerMode;
  /**
   * Shared by both steps: the time step starts from the date chosen in the first, so one Date ends
   * up holding both.
   */
  current: Date;
}

/**
 * On iOS the version is a text such as "17.2", which parses to 17; other platforms give 0.
 */
const iosVersion = (): number => (IS_IOS ? parseInt(String(Platform.Version), 10) : 0);

/**
 * The picker popup in the bottom sheet. A date with a time is asked in two steps, the date
 * and then the time, except on iOS 14 and later, whose picker asks for both at once.
 */
export class DateTimePicker extends Component<DateTimePickerProps, State> {
  popup = createRef<AnimatedPopupView>();

  /**
   * Decided once in the constructor; a later change of the mode prop is not followed.
   */
  twoSteps: boolean;

  constructor(props: DateTimePickerProps) {
    super(props);
    const mode = props.mode ?? 'date';
    this.twoSteps = mode === 'datetime' && !(IS_IOS && iosVersion() >= 14);
    // Without a date the picker starts at the upper bound, then the lower bound, then now. For
    // "datetime" on Android the first input is "date"; for plain "time" it is "time" at once.
    this.state = {
      internalMode: this.twoSteps ? 'date' : mode,
      current: props.date ?? props.maximumDate ?? props.minimumDate ?? new Date(),
    };
  }

  /**
   * With no popup mounted there is no animation to wait for, so done runs at once and the caller
   * is not left hanging.
   */
  setVisible = (visible: boolean, done?: () => void): void => {
    if (this.popup.current) this.popup.current.setVisible(visible, done);
    else done?.();
  };

  /**
   * Reads "next" while a time step is still to come, even if the owner gave its own submit label.
   */
  get submitLabel(): string {
    return this.twoSteps && this.state.internalMode === 'date'
      ? 'next'
      : (this.props.submitLabel ?? 'done');
  }

  onActiveActionPressed = (): void => {
    if (this.twoSteps && this.state.internalMode === 'date') {
      // Must come before the state change, because it animates the next layout that follows.
      LayoutAnimation.easeInEaseOut();
      this.setState({ internalMode: 'time' });
      return;
    }
    // Reached on the last or only step. It passes the starting value if the user changed nothing,
    // so pressing submit straight away still picks a date.
    this.props.onSubmit?.(this.state.current);
  };

  override render() {
    const {
      label,
      minimumDate,
      maximumDate,
      minuteInterval = 1,
      timeZoneOffsetMinutes,
      cancelLabel = 'cancel',
    } = this.props;
    // The input is keyed by its mode, so going from date to time mounts a fresh input instead of
    // switching the mode of a live one. Its value comes from the state, so the remount loses
    // nothing.
    return (
      <AnimatedPopupView
        ref={this.popup}
        animation="slideFromBottom"
        translateY={this.props.translateY}
        onContentHeightChanged={this.props.onContentHeightChanged}
        testID="date_picker"
      >
        <DragIndicator />
        <View style={styles.card}>
          {label ? (
            <View style={styles.label}>
              <FormLabel label={label} strong />
            </View>
          ) : null}
          <View style={FormGroupStyle.separator} />
          <DateTimePickerInput
            key={this.state.internalMode}
            mode={this.state.internalMode}
            value={this.state.current}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            minuteInterval={minuteInterval}
            timeZoneOffsetMinutes={timeZoneOffsetMinutes}
            onChange={(current) => this.setState({ current })}
            testID="date_picker/input"
          />
          <View style={FormGroupStyle.separator} />
          <View style={styles.bottom}>
            <Pressable
              style={styles.half}
              onPress={this.props.onCancel}
              testID="date_picker/cancel"
              accessibilityRole="button"
            >
              <TranslateText id={cancelLabel} style={styles.cancel} />
            </Pressable>
            <Pressable
              style={[styles.half, styles.end]}
              onPress={this.onActiveActionPressed}
              testID="date_picker/submit"
              accessibilityRole="button"
            >
              <TranslateText id={this.submitLabel} style={styles.submit} />
            </Pressable>
          </View>
        </View>
      </AnimatedPopupView>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: BgColor.fourth, paddingHorizontal },
  label: { paddingVertical: paddingVertical },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingVertical },
  half: { flex: 1 },
  end: { alignItems: 'flex-end' },
  cancel: { fontSize: TextVariable.fontSize.xlarge, color: TextColor.dark },
  submit: { fontSize: TextVariable.fontSize.xlarge, color: BaseColor.primary },
});
