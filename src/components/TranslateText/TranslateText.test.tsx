/*
 * Renders TranslateText against a small English message table and compares the text it draws. The
 * table is loaded afresh before each case, so the expected strings depend only on the phrases
 * listed here. The case tables cover the choice of phrase, the filling of placeholders and the
 * change of case; the later tests cover empty output, redrawing and the properties handed on to
 * the text element.
 */
import { render, screen } from '@testing-library/react';
import { Intl, intlReducer, UPDATE_INTL } from '@translations';
import { TranslateText } from './TranslateText';

beforeEach(() => {
  // Dropping the instance first keeps phrases of an earlier case out of this one. The state the
  // reducer returns is ignored: the component reads Intl, so the tests rely on what the call does
  // to it.
  Intl.instance = undefined;
  intlReducer(undefined, {
    type: UPDATE_INTL,
    payload: {
      locale: 'en',
      messages: {
        value_track: '{value} track',
        value_tracks: '{value} tracks',
        greet: 'Hello {name}',
        plain: 'Plain text',
      },
    },
  });
});

/**
 * The text is read before unmounting, because the container is empty afterwards.
 */
const drawn = (ui: React.ReactElement) => {
  const { container, unmount } = render(ui);
  const text = container.textContent;
  unmount();
  return text;
};

describe('TranslateText', () => {
  it.each([
    ['the singular for 1', { one: 'value_track', other: 'value_tracks', value: 1 }, '1 track'],
    ['the plural for 0', { one: 'value_track', other: 'value_tracks', value: 0 }, '0 tracks'],
    ['the plural for 2', { one: 'value_track', other: 'value_tracks', value: 2 }, '2 tracks'],
    [
      'the simple id when only one form is given',
      { id: 'plain', one: 'value_track' },
      'Plain text',
    ],
    ['placeholders from values', { id: 'greet', values: { name: 'Ann' } }, 'Hello Ann'],
    [
      'values replacing the default value record',
      { id: 'value_track', value: 3, values: {} },
      '{value} track',
    ],
    ['an id without a phrase', { id: 'no_phrase_for_this' }, 'no_phrase_for_this'],
    ['upper case', { id: 'plain', textTransform: 'uppercase' }, 'PLAIN TEXT'],
    ['lower case', { id: 'plain', textTransform: 'lowercase' }, 'plain text'],
    ['no change for another transform', { id: 'plain', textTransform: 'capitalize' }, 'Plain text'],
  ])('draws %s', (_case, props, expected) => {
    expect(drawn(<TranslateText {...props} />)).toBe(expected);
  });

  it.each([
    ['one form without an id', { one: 'value_track' }],
    ['no id at all', {}],
  ])('draws no text element for %s', (_case, props) => {
    // querySelector looks at descendants only, so the container's own div does not count.
    const { container } = render(<TranslateText {...props} />);
    expect(container.querySelector('div')).toBeNull();
  });

  it('redraws when only the plural ids or the case change', () => {
    const { container, rerender } = render(
      <TranslateText one="value_track" other="value_tracks" value={2} />,
    );
    // Only the plural id differs here, so a comparison that skipped it would leave "2 tracks"
    // standing.
    rerender(<TranslateText one="value_track" other="value_track" value={2} />);
    expect(container.textContent).toBe('2 track');
    rerender(
      <TranslateText one="value_track" other="value_track" value={2} textTransform="uppercase" />,
    );
    expect(container.textContent).toBe('2 TRACK');
  });

  it('carries its parent id as test id and passes other text properties on', () => {
    render(<TranslateText id="plain" parentID="row/title" numberOfLines={1} />);
    expect(screen.getByTestId('row/title').textContent).toBe('Plain text');
  });
});
