/** What the app asks of the platform's slider. */
export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Called with each new position while the member drags. */
  onValueChange: (value: number) => void;
  testID?: string;
  disabled?: boolean;
}
