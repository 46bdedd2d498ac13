import { createElement, useRef } from 'react';
import type { SliderProps } from './types';

const THUMB_CLASS = 'app-slider-thumb-only';
const THUMB_CSS = `
input.${THUMB_CLASS} { -webkit-appearance: none; appearance: none; background: transparent;
  pointer-events: none; position: absolute; left: 0; top: 0; margin: 0; height: 28px; }
input.${THUMB_CLASS}::-webkit-slider-runnable-track { background: transparent; }
input.${THUMB_CLASS}::-webkit-slider-thumb { -webkit-appearance: none; pointer-events: auto;
  width: 24px; height: 24px; border-radius: 12px; background: #ffffff;
  border: 1px solid #c8c8c8; box-shadow: 0 1px 3px rgba(0,0,0,0.3); cursor: pointer; }
input.${THUMB_CLASS}::-moz-range-thumb { pointer-events: auto; width: 24px; height: 24px;
  border-radius: 12px; background: #ffffff; border: 1px solid #c8c8c8; cursor: pointer; }
input.${THUMB_CLASS}::-moz-range-track { background: transparent; }
`;

// Thumbs without a track, laid over a track of the caller's: the rules live in one style
// element, added the first time such a slider draws.
function ensureThumbStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(THUMB_CLASS)) return;
  const style = document.createElement('style');
  style.id = THUMB_CLASS;
  style.textContent = THUMB_CSS;
  document.head.appendChild(style);
}

/**
 * The slider. A browser has one built in, the range input, drawn here through the DOM that
 * the web views run on; a phone build puts its native slider behind the same properties.
 *
 * A browser tells of one letting go several times over (pointer, mouse and touch events, and
 * a key), and the first of them redraws the input at the caller's value: the release is
 * reported once per touch, at the last value the member moved it to.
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
  length,
  minimumTrackTintColor,
  inverted = false,
  thumbOnly = false,
}: SliderProps & { thumbOnly?: boolean }) {
  if (thumbOnly) ensureThumbStyle();
  const gesture = useRef<{ value: number | null } | null>(null);
  const begin = (event: { currentTarget: { value: string } }) => {
    if (gesture.current) return;
    gesture.current = { value: null };
    onSlidingStart?.(Number(event.currentTarget.value));
  };
  const finish = (event: { currentTarget: { value: string } }) => {
    const held = gesture.current;
    if (!held) return;
    gesture.current = null;
    onSlidingComplete?.(held.value ?? Number(event.currentTarget.value));
  };
  return createElement('input', {
    type: 'range',
    min: minimumValue,
    max: maximumValue,
    step,
    value,
    disabled,
    'data-testid': testID,
    className: thumbOnly ? THUMB_CLASS : undefined,
    style: {
      width: length ?? '100%',
      accentColor: minimumTrackTintColor,
      direction: inverted ? 'rtl' : undefined,
    },
    onChange: (event: { target: { value: string } }) => {
      const next = Number(event.target.value);
      onValueChange(next);
      if (gesture.current) gesture.current.value = next;
      // A move no touch holds (a tap the browser applied after the finger lifted) is let go
      // at once.
      else onSlidingComplete?.(next);
    },
    onPointerDown: begin,
    onTouchStart: begin,
    onMouseDown: begin,
    onKeyDown: begin,
    // Letting go: the pointer leaves the thumb, the browser takes the touch over, or a key
    // moved it.
    onPointerUp: finish,
    onPointerCancel: finish,
    onMouseUp: finish,
    onTouchEnd: finish,
    onTouchCancel: finish,
    onKeyUp: finish,
  });
}
