/*
 * Draws the footer by itself, without a store or a site, and checks three things: when the privacy
 * button appears, how options become coloured buttons, and what the privacy callback receives.
 * Colours are compared in the form the browser reports, and glyphs through the theme's own icon
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseColor, iconText } from '@theme';
import { PostStatusFooter } from './PostStatusFooter';
import type { PostOption } from './types';

/** The colour as the browser reads it back, so a theme value and a drawn one compare. */
const cssColour = (colour: string) => {
  // The browser rewrites colours when they are set: "#ffffff" reads back as "rgb(255, 255, 255)".
  // Passing the theme value through an element gives both sides the same form.
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
};
const background = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundColor;

describe('the composer footer', () => {
  it('shows the privacy button alone without options, and none when privacy is fixed', () => {
    const { container, rerender } = render(
      <PostStatusFooter testID="composer" canEditPrivacy privacyValue={0} />,
    );
    expect(screen.getByTestId('composer/privacy')).toBeTruthy();
    // The trailing slash in the prefix leaves out the footer's own id "composer" and catches only
    // the controls inside it.
    const controls = container.querySelectorAll('[data-testid^="composer/"]');
    expect([...controls].map((control) => control.getAttribute('data-testid'))).toEqual([
      'composer/privacy',
    ]);
    // The same footer is drawn again without `canEditPrivacy`, so the button has to disappear on
    // an update, not just be absent from a first draw.
    rerender(<PostStatusFooter testID="composer" postOptions={[]} privacyValue={0} />);
    expect(screen.queryByTestId('composer/privacy')).toBeNull();
  });

  it('draws a button per option in its colour, primary without one, and passes the press on', () => {
    const onPhoto = vi.fn();
    const onPlace = vi.fn();
    const options: PostOption[] = [
      { icon: 'photo', label: 'add_photos', value: 'photo', color: 'success', onPress: onPhoto },
      { icon: 'map-marker', label: 'check_in', value: '', onPress: onPlace },
      {
        icon: 'tag',
        label: 'tag_friends',
        value: 'tag',
        color: 'no_such_colour',
        onPress: vi.fn(),
      },
    ];
    render(<PostStatusFooter testID="composer" postOptions={options} canEditPrivacy />);
    expect(background('composer/photo')).toBe(cssColour(BaseColor.success));
    // An empty value leaves the glyph name as the id.
    expect(background('composer/map_marker')).toBe(cssColour(BaseColor.primary));
    // A colour name the palette lacks ends up like a missing one.
    expect(background('composer/tag')).toBe(cssColour(BaseColor.primary));
    expect(screen.getByTestId('composer/photo').textContent).toBe(iconText('photo'));

    fireEvent.click(screen.getByTestId('composer/map_marker'));
    expect(onPlace).toHaveBeenCalledTimes(1);
    // The handler must receive the press event, not be called with no argument.
    expect(onPlace.mock.calls[0][0]).toBeTruthy();
    expect(onPhoto).not.toHaveBeenCalled();
  });

  it('hands the privacy choice to its owner', () => {
    const onPrivacyChange = vi.fn();
    render(
      <PostStatusFooter
        testID="composer"
        canEditPrivacy
        privacyValue="3"
        privacyOptions={[{ label: 'only_me', value: 3 }]}
        onPrivacyChange={onPrivacyChange}
      />,
    );
    expect(screen.getByTestId('privacy_icon').textContent).toBe(iconText('lock'));
    // Nothing is pressed in this case: the single call comes from drawing alone, and it passes on
    // the text "3" as given, not the option's number 3.
    expect(onPrivacyChange.mock.calls).toEqual([['3']]);
  });
});
