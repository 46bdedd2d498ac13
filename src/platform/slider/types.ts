/** What the app asks of the platform's slider. */
export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Called with each new position while the member drags. */
  onValueChange: (value: number) => void;
  /** The member touches the slider to drag it. */
  onSlidingStart?: (value: number) => void;
  /** The member lets go, at this value. */
  onSlidingComplete?: (value: number) => void;
  testID?: string;
  disabled?: boolean;
}
