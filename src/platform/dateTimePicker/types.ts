export type DateTimePickerMode = 'date' | 'time' | 'datetime';

/** What the app asks of the platform's date and time picker. */
export interface DateTimePickerProps {
  mode: DateTimePickerMode;
  /** The instant the picker shows. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  minuteInterval?: number;
  /** Minutes to add to UTC for the wall-clock time shown; none: the device's own zone. */
  timeZoneOffsetMinutes?: number;
  /** Called with the picked instant. */
  onChange: (value: Date) => void;
  testID?: string;
}
