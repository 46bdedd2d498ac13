/*
 * Renders the chat text input and checks its secret toggle, its keyboard attributes, its error
 * styling, the divider and the start icon. The parts are found by ids built from the field's own
 * testID, such as field-error. Icons are compared by the character they draw, and theme colours
 * are first brought into the browser's notation by the rgb helper at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ColorVariable, GlyphwiseGlyphMap } from '@theme';
import { CustomGlyphMap } from '../../messageViews/customGlyphMap';
import { RCTextInput } from './RCTextInput';

/**
 * The glyph maps hold code points, while an icon renders its glyph as text.
 */
const glyph = (code: number) => String.fromCodePoint(code);
/**
 * Looks the element up on each call, so a check after a click reads what is in the page at that
 * moment.
 */
const field = () => screen.getByTestId('field') as HTMLInputElement;
const colourOf = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundColor;

describe('the chat text input', () => {
  // The glyph shows the present state, not what a press will do: eye-off while the text is hidden,
  // eye while it is readable.
  it('hides a secret at first and flips it with the eye glyph', () => {
    render(<RCTextInput testID="field" secureTextEntry placeholder="Code" />);
    const toggle = screen.getByTestId('field-toggle-password');
    expect(field().type).toBe('password');
    expect(toggle.textContent).toBe(glyph(GlyphwiseGlyphMap['eye-off']));
    fireEvent.click(toggle);
    expect(field().type).toBe('text');
    expect(toggle.textContent).toBe(glyph(GlyphwiseGlyphMap.eye));
    fireEvent.click(toggle);
    expect(field().type).toBe('password');
  });

  it('labels the field by its placeholder and shows no toggle for plain text', () => {
    render(<RCTextInput testID="field" placeholder="Search Messages" />);
    expect(field().getAttribute('aria-label')).toBe('Search Messages');
    expect(field().getAttribute('autocorrect')).toBe('off');
    expect(screen.queryByTestId('field-toggle-password')).toBeNull();
  });

  // Counterpart of the default above, where autocorrect is off unless the caller asks for it.
  it('lets the caller turn autocorrection and capitals back on', () => {
    render(<RCTextInput testID="field" autoCorrect autoCapitalize="sentences" />);
    expect(field().getAttribute('autocorrect')).toBe('on');
    expect(field().getAttribute('autocapitalize')).toBe('sentences');
  });

  // Having an error record is not enough: undefined, an empty record and an empty text all leave
  // the field in its normal look.
  it.each([
    ['no error record', undefined, false],
    ['a record without a text', {}, false],
    ['an empty text', { error: '' }, false],
    ['an error text', { error: 'Required' }, true],
  ])('with %s shows the error styling only for a text', (_name, error, shown) => {
    render(<RCTextInput testID="field" label="Name" error={error} />);
    // A missing element becomes null, so one check covers both the exact text and the absence of
    // the line; an error line drawn empty would give '' and fail.
    expect(screen.queryByTestId('field-error')?.textContent ?? null).toBe(
      shown ? 'Required' : null,
    );
    // Compared with `shown` in every row, so the danger colour also has to be absent when there is
    // no error text.
    const danger = colourOf('field-separator') === rgb(ColorVariable.danger);
    expect(danger).toBe(shown);
    expect(getComputedStyle(screen.getByText('Name')).color === rgb(ColorVariable.danger)).toBe(
      shown,
    );
  });

  it('drops the divider when asked, also under an error, but keeps the error line', () => {
    render(<RCTextInput testID="field" showSeparator={false} error={{ error: 'Taken' }} />);
    expect(screen.queryByTestId('field-separator')).toBeNull();
    expect(screen.getByTestId('field-error').textContent).toBe('Taken');
  });

  it('draws no label when none is given', () => {
    const { container } = render(<RCTextInput testID="field" />);
    // Looks at the text of the whole container, so a stray label, error line or toggle glyph would
    // fail it too.
    expect(container.textContent).toBe('');
  });

  it('draws the start icon from the chat font by default, ignoring the line-icon style', () => {
    render(<RCTextInput testID="field" iconLeft="magnifier" iconLeftStyle={{ color: 'red' }} />);
    const icon = screen.getByTestId('field-icon-left');
    expect(icon.textContent).toBe(glyph(CustomGlyphMap.magnifier));
    // Red can only come from iconLeftStyle here, so any other colour shows that the style was not
    // applied.
    expect(getComputedStyle(icon).color).not.toBe('rgb(255, 0, 0)');
  });

  // Same style as in the test before; only the icon set differs, and now the red has to arrive.
  it('draws the start icon from the line-icon font with its style for another set', () => {
    render(
      <RCTextInput
        testID="field"
        iconLeft="hashtag"
        iconSet="glyphwise"
        iconLeftStyle={{ color: 'red' }}
      />,
    );
    const icon = screen.getByTestId('field-icon-left');
    expect(icon.textContent).toBe(glyph(GlyphwiseGlyphMap.hashtag));
    expect(getComputedStyle(icon).color).toBe('rgb(255, 0, 0)');
  });
});

/**
 * Writing a colour to an element and reading it back gives the browser's own form, for example
 * '#ff0000' becomes 'rgb(255, 0, 0)'. Without this step a theme colour would not equal the
 * computed style as a string.
 */
function rgb(colour: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}
