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
  /** Length in points; the full width when not given. */
  length?: number;
  /** The colour of the track up to the thumb. */
  minimumTrackTintColor?: string;
  /** Runs from right to left (a right-to-left layout). */
  inverted?: boolean;
}

/** Two thumbs on one track; the first never passes the second. */
export interface RangeSliderProps {
  values: [number, number];
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Each new pair while a thumb moves. */
  onValuesChange?: (values: [number, number]) => void;
  /** The pair when the member lets go of a thumb. */
  onValuesChangeFinish: (values: [number, number]) => void;
  length?: number;
  /** The colour of the track between the thumbs. */
  selectedColor?: string;
  testID?: string;
}
