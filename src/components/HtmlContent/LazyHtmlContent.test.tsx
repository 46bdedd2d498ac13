import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyHtmlContent } from './LazyHtmlContent';

// This file does not import the markup view itself: the first draw has to fetch it.
describe('markup whose view loads on first draw', () => {
  it('shows the plain text at once, then the markup once the view is in', async () => {
    render(<LazyHtmlContent html="<b>Ada</b> said hi" />);
    expect(screen.getByText('Ada said hi')).toBeTruthy();
    // The drawn markup puts the bold name in a text of its own.
    expect(await screen.findByText('Ada')).toBeTruthy();
    expect(screen.queryByText('Ada said hi')).toBeNull();
  });
});
