/*
 * Draws a slider whose position comes from the form and goes back to it on each move. The
 * definition may give limits and step as text, so they are converted to numbers first, with 0, 100
 * and 1 as fallbacks.
 */
import { Slider } from '@platform/slider';
import type { FieldProps } from '../types';
import { fieldTestId } from './fieldTestId';

/**
 * "10" becomes 10, while undefined or "abc" converts to NaN and gives the fallback.
 */
const toNumber = (value: unknown, fallback: number): number => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : fallback;
};

/** A slider that reports each new position while the member drags. */
export function SliderField(props: FieldProps) {
  const { Wrapper, createInfo, input, meta } = props;
  const stored = input?.value;
  return (
    <Wrapper info={createInfo(props)} formGroup={props.formGroup}>
      <Slider
        value={stored === '' || stored === undefined || stored === null ? 0 : toNumber(stored, 0)}
        minimumValue={toNumber(props.minimumValue, 0)}
        maximumValue={toNumber(props.maximumValue, 100)}
        step={toNumber(props.step, 1)}
        onValueChange={(value) => input?.onChange(value)}
        testID={fieldTestId(props.testID, meta?.form)}
      />
    </Wrapper>
  );
}
