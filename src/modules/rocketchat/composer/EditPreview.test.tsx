/*
 * Checks that the edit bar shows its text and that a click on its cross calls close once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { EditPreview } from './EditPreview';

describe('the edit bar', () => {
  it('says a message is being edited and abandons the edit from its cross', () => {
    const close = vi.fn();
    render(<EditPreview close={close} />);
    expect(screen.getByTestId('messagebox/edit_preview').textContent).toMatch(/^Editing message/);
    fireEvent.click(screen.getByTestId('messagebox/edit_preview/close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
