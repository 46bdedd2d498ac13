/*
 * Renders the composer's icon button and checks both ways it draws: the chat font with its fixed
 * size and colour, and another font that takes the caller's style. The cases find the button by
 * its test id and read the glyph inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ChatColors } from '../messageViews/ChatColors';
import { customIconText } from '../messageViews/CustomIcon';
import { MessageBoxButton } from './MessageBoxButton';

/**
 * Relies on the glyph being the button's first child element; a wrapper around it would make the
 * style checks read the wrong node.
 */
const glyphOf = (id: string) => screen.getByTestId(id).firstElementChild as HTMLElement;

describe('the composer’s buttons', () => {
  it('draws the chat font’s glyph at 23 in the primary colour by default, and answers a press', () => {
    const onPress = vi.fn();
    render(
      <MessageBoxButton onPress={onPress} icon="cross" parentID="messagebox/close" label="close" />,
    );
    const glyph = glyphOf('messagebox/close');
    expect(glyph.textContent).toBe(customIconText('cross'));
    expect(glyph.style.fontSize).toBe('23px');
    // Both sides are computed values, so the notation the constant is written in does not matter.
    expect(getComputedStyle(glyph).color).toBe(colour(ChatColors.COLOR_PRIMARY));
    fireEvent.click(screen.getByTestId('messagebox/close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws another font’s glyph with the style it is given, in a button of its own size', () => {
    render(
      <MessageBoxButton
        onPress={vi.fn()}
        iconType="glyphwise"
        icon="paperplane"
        iconStyle={{ fontSize: 15, color: 'rgb(1, 2, 3)' }}
        buttonStyle={{ width: 44 }}
        parentID="messagebox/send"
        label="send"
      />,
    );
    const button = screen.getByTestId('messagebox/send');
    expect(button.getAttribute('role')).toBe('button');
    // Named by what it does, not by its test id.
    expect(button.getAttribute('aria-label')).toBe('Send');
    expect(button.style.width).toBe('44px');
    expect(glyphOf('messagebox/send').style.fontSize).toBe('15px');
    expect(glyphOf('messagebox/send').textContent).not.toBe(customIconText('paperplane'));
  });
});

/** A colour as the page computes it. */
function colour(value: string): string {
  const probe = document.createElement('span');
  probe.style.color = value;
  // The probe has to be in the document for its style to be computed, and the value is read before
  // it is removed.
  document.body.appendChild(probe);
  const computed = getComputedStyle(probe).color;
  probe.remove();
  return computed;
}
