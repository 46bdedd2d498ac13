/*
 * Replays the event sequences a browser sends for mouse, finger and keyboard, and checks which
 * values the slider reports on release. The harness is a controlled caller that resets its value
 * on completion, so a second report would show up as an extra entry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Slider } from './Slider';

// A caller like the seek bars: it redraws the slider at its own value once the member lets go.
function SeekBar({ onComplete }: { onComplete: (value: number) => void }) {
  const [value, setValue] = useState(10);
  return (
    <Slider
      value={value}
      minimumValue={0}
      maximumValue={100}
      step={1}
      testID="bar"
      onValueChange={setValue}
      onSlidingComplete={(at) => {
        // This reset is what makes repeated releases risky: a second one that read the input would
        // find 10 and no longer 42.
        setValue(10);
        onComplete(at);
      }}
    />
  );
}

const bar = () => screen.getByTestId('bar') as HTMLInputElement;

describe('the slider lets go once per touch, at the value it was moved to', () => {
  test.each([
    ['a mouse drag', ['pointerUp', 'mouseUp'] as const],
    ['a finger drag', ['pointerUp', 'touchEnd'] as const],
    ['a touch the browser took over', ['pointerCancel', 'touchEnd'] as const],
  ])('%s', (_case, releases) => {
    const onComplete = vi.fn();
    render(<SeekBar onComplete={onComplete} />);
    fireEvent.pointerDown(bar());
    fireEvent.change(bar(), { target: { value: '40' } });
    fireEvent.change(bar(), { target: { value: '42' } });
    // The first release ends the gesture with the last value, 42; the second finds no gesture open
    // and reports nothing.
    for (const release of releases) fireEvent[release](bar());
    expect(onComplete.mock.calls).toEqual([[42]]);
  });

  test('a tap the browser applies after the finger lifted is let go at once', () => {
    const onComplete = vi.fn();
    render(<SeekBar onComplete={onComplete} />);
    fireEvent.touchStart(bar());
    fireEvent.touchEnd(bar());
    // The change arrives after the gesture has closed, so no release will follow and the slider
    // has to report 70 by itself.
    fireEvent.change(bar(), { target: { value: '70' } });
    // A touch that moved nothing lets go where it was.
    expect(onComplete.mock.calls).toEqual([[10], [70]]);
  });

  test('a key moves and lets go', () => {
    const onComplete = vi.fn();
    render(<SeekBar onComplete={onComplete} />);
    // A key press opens a gesture just as a touch does, so the change to 11 is held until the key
    // comes up and is reported once.
    fireEvent.keyDown(bar());
    fireEvent.change(bar(), { target: { value: '11' } });
    fireEvent.keyUp(bar());
    expect(onComplete.mock.calls).toEqual([[11]]);
  });
});
