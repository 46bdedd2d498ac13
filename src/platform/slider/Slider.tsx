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
  onSlidingComplete,
  testID,
  disabled,
  length,
}: SliderProps) {
  const finish = (event: { currentTarget: { value: string } }) =>
    onSlidingComplete?.(Number(event.currentTarget.value));
  return createElement('input', {
    type: 'range',
    min: minimumValue,
    max: maximumValue,
    step,
    value,
    disabled,
    'data-testid': testID,
    style: { width: length ?? '100%' },
    onChange: (event: { target: { value: string } }) => onValueChange(Number(event.target.value)),
    // Letting go: the pointer leaves the thumb, or a key moved it.
    onPointerUp: finish,
    onMouseUp: finish,
    onTouchEnd: finish,
    onKeyUp: finish,
  });
}
