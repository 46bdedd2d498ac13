/*
 * Checks when the badge strip draws nothing and how it orders its discs.
 */
import { render, screen } from '@testing-library/react';
import { ItemBadge } from './ItemBadge';

describe('ItemBadge', () => {
  it('draws nothing without a flag', () => {
    const { container } = render(<ItemBadge />);
    expect(container.innerHTML).toBe('');
  });

  it('draws pending, featured and sponsored in that order', () => {
    render(<ItemBadge is_sponsor is_featured isPending />);
    // The slash in the pattern leaves out the strip's own `item_badge` id. Props were given in
    // reverse order.
    expect(
      screen.getAllByTestId(/^item_badge\//).map((node) => node.getAttribute('data-testid')),
    ).toEqual(['item_badge/clock-o', 'item_badge/diamond', 'item_badge/sponsor']);
  });
});
