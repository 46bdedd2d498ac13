import { render, screen, waitFor } from '@testing-library/react';
import { Markdown } from './Markdown';

// Its own file: the emoji name table must not have been loaded by an earlier test.
describe('emoji codes in chat text', () => {
  it.each([
    ['a body', false],
    ['a system line', true],
  ])('in %s turn into emoji once the name table has come', async (_case, useMarkdown) => {
    render(<Markdown msg="Thanks all :tada:" useMarkdown={useMarkdown} />);
    await waitFor(() => expect(screen.getByText(/Thanks all/).textContent).toContain('🎉'));
    expect(screen.getByText(/Thanks all/).textContent).not.toContain(':tada:');
  });
});
