import { createElement } from 'react';
import type { SliderProps } from './types';

/**
 * The slider. A browser has one built in, the range input, drawn here through the DOM that
 * the web views run on; a phone build puts its native slider behind the same properties.
 */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  onSlidingStart,
  onSlidingComplete,
  testID,
  disabled,
}: SliderProps) {
  const read = (event: { currentTarget: { value: string } }) => Number(event.currentTarget.value);
  return createElement('input', {
    type: 'range',
    min: minimumValue,
    max: maximumValue,
    step,
    value,
    disabled,
    'data-testid': testID,
    style: { width: '100%' },
    onChange: (event: { target: { value: string } }) => onValueChange(Number(event.target.value)),
    onPointerDown: onSlidingStart ? (event: never) => onSlidingStart(read(event)) : undefined,
    onPointerUp: onSlidingComplete ? (event: never) => onSlidingComplete(read(event)) : undefined,
    onKeyUp: onSlidingComplete ? (event: never) => onSlidingComplete(read(event)) : undefined,
  });
}

export type { SliderProps } from './types';
