// Device facts are read when their modules load, so the platform is set before the imports.
await vi.hoisted(async () => {
  const { setTestPlatform } = await import('../../platform/testing');
  setTestPlatform({ os: 'ios', osVersion: '17.2' });
});

import { render, screen } from '@testing-library/react';
import { Animated, Easing } from 'react-native';
import { ProgressBar, SPINNER_TURN_MS } from '.';

describe('ProgressBar on iOS', () => {
  it('turns the 50 by 50 spinner image once every 700 ms, linearly and without end', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const loop = vi.spyOn(Animated, 'loop');
    const { unmount } = render(<ProgressBar />);
    const image = getComputedStyle(screen.getByTestId('progress_bar/image'));
    expect([image.width, image.height]).toEqual(['50px', '50px']);
    expect(SPINNER_TURN_MS).toBe(700);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({
      toValue: 1,
      duration: 700,
      easing: Easing.linear,
    });
    expect(loop).toHaveBeenCalledTimes(1);
    const animation = loop.mock.results[0]!.value as { stop(): void };
    const stop = vi.spyOn(animation, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
