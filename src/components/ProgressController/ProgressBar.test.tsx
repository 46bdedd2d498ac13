import { render, screen } from '@testing-library/react';
import { ColorVariable } from '../../theme';
import { ProgressBar } from '.';

describe('ProgressBar off iOS', () => {
  it('shows the large activity indicator in the primary colour, in the given container style', () => {
    render(<ProgressBar containerStyle={{ marginTop: 7 }} />);
    expect(getComputedStyle(screen.getByTestId('progress_bar')).marginTop).toBe('7px');
    const indicator = screen.getByTestId('progress_bar/indicator');
    expect(indicator.getAttribute('role')).toBe('progressbar');
    expect(indicator.innerHTML).toContain(`stroke: ${ColorVariable.primary}`);
    expect(screen.queryByTestId('progress_bar/image')).toBeNull();
  });
});
