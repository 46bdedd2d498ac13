// Device facts are read when their modules load, so the platform is set before the imports;
// the spinner's turn is timed on the real animations.
await vi.hoisted(async () => {
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os: 'ios', osVersion: '17.2' });
  (await import('../overlayTesting')).enableRealAnimations();
});

import { render, screen } from '@testing-library/react';
import { advance, FAKE_TIMERS } from '../overlayTesting';
import { ProgressBar } from '.';

/** The spinner's turn as drawn, in degrees. */
function turnOf(image: HTMLElement): number {
  const match = /rotate\((-?[\d.]+)deg\)/.exec(getComputedStyle(image).transform);
  return match ? Number(match[1]) : Number.NaN;
}

describe('ProgressBar on iOS', () => {
  beforeEach(() => vi.useFakeTimers(FAKE_TIMERS));
  afterEach(() => vi.useRealTimers());

  it('turns the 50 by 50 spinner image once every 700 ms, linearly and without end', () => {
    const { unmount } = render(<ProgressBar />);
    const image = screen.getByTestId('progress_bar/image');
    expect(screen.queryByRole('progressbar')).toBeNull();
    const box = getComputedStyle(image);
    expect([box.width, box.height]).toEqual(['50px', '50px']);
    const seen: number[] = [turnOf(image)];
    for (let step = 0; step < 12; step += 1) {
      advance(175);
      seen.push(turnOf(image));
    }
    // A quarter turn every 175 ms, begun again after each full turn, for as long as it shows;
    // the drawing trails the clock by up to a frame (about 9 degrees).
    seen.forEach((turn, index) => {
      const behind = (((index * 90 - turn) % 360) + 360) % 360;
      expect(Math.min(behind, 360 - behind)).toBeLessThan(12);
    });
    // Taken off the screen, it asks for no more frames.
    unmount();
    advance(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
