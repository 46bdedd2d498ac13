/*
 * Renders the spinner with the non-iOS platform default and checks its computed styles, so the
 * assertions cover what is drawn rather than the props passed.
 */
import { render, screen } from '@testing-library/react';
import { ColorVariable } from '@theme';
import { ProgressBar } from '.';

describe('ProgressBar off iOS', () => {
  it('shows the large activity indicator in the primary colour, in the given container style', () => {
    render(<ProgressBar containerStyle={{ marginTop: 7 }} />);
    expect(getComputedStyle(screen.getByTestId('progress_bar')).marginTop).toBe('7px');
    const indicator = screen.getByRole('progressbar');
    // The accessible role and the test id must lead to the same element.
    expect(indicator).toBe(screen.getByTestId('progress_bar/indicator'));
    // What is drawn: a 36 by 36 spinner that turns without end, its rings in the primary colour.
    const spinner = getComputedStyle(indicator.firstElementChild as Element);
    expect([spinner.width, spinner.height]).toEqual(['36px', '36px']);
    expect(spinner.visibility).not.toBe('hidden');
    expect([spinner.animationIterationCount, spinner.animationDuration]).toEqual([
      'infinite',
      '0.75s',
    ]);
    // The indicator is drawn as two circles, and both must take the colour.
    const rings = [...indicator.querySelectorAll('circle')].map((ring) => getComputedStyle(ring));
    expect(rings.map((ring) => ring.stroke)).toEqual([
      ColorVariable.primary,
      ColorVariable.primary,
    ]);
    // The image belongs to the iOS branch alone.
    expect(screen.queryByTestId('progress_bar/image')).toBeNull();
  });
});
