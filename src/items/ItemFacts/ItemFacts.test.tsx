/*
 * Checks the fact blocks of an item detail, partly through their pure helpers and partly by
 * rendering them and reading the resulting DOM. The helper cases fix which field wins and what
 * counts as empty; the rendered ones confirm that a block without data leaves no markup behind.
 * The loader cases run on a fake clock, which also drives Date.now, so the least display time can
 * be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { descriptionText, ItemDescriptionView } from './ItemDescriptionView';
import { GenresView } from './GenresView';
import { ItemHtmlContentView } from './ItemHtmlContentView';
import { itemLocation, ItemLocationView } from './ItemLocationView';
import { hasPrice, ItemPricingView } from './ItemPricingView';
import { itemStats } from './ItemStatView';
import { MinTimeLoaderView } from './MinTimeLoaderView';

describe('the description', () => {
  // Every case also passes 'Given' as the fallback text, so the first three rows prove that a
  // filled item field beats it, and the last that it is used when both fields are missing.
  it.each([
    ['the short one first', { short_description: 'Short', description: 'Long' }, 'Short'],
    [
      'an empty short one does not hide the full one',
      { short_description: '', description: 'Long' },
      'Long',
    ],
    ['a null short one neither', { short_description: null, description: 'Long' }, 'Long'],
    ['the given text without either', {}, 'Given'],
  ])('%s', (_name, fields, expected) => {
    expect(descriptionText({ id: 1, ...fields }, 'Given')).toBe(expected);
  });

  // The width is given so that an empty result can only come from the missing text, not from a
  // block still waiting to be measured.
  it('draws nothing for an item with no text at all', () => {
    const { container } = render(
      <ItemDescriptionView item={{ id: 1, description: '' }} containerWidth={300} />,
    );
    expect(container.innerHTML).toBe('');
  });

  // Without a given width the first drawing is just an empty measuring box; passing 300 brings the
  // rich text up at once.
  it('draws the full description at the given width', () => {
    render(
      <ItemDescriptionView
        item={{ id: 1, short_description: '', description: '<p>Long one</p>' }}
        containerWidth={300}
      />,
    );
    expect(screen.getByTestId('item_description').textContent).toContain('Long one');
  });
});

describe('the location', () => {
  // Blank parts are left out before joining, so a missing province gives "Portugal » Porto" and
  // not a doubled separator.
  it.each([
    ['the location text', { location: 'Old town', country: 'Portugal' }, 'Old town'],
    [
      'country and city after an empty location',
      { location: '', country: 'Portugal', city: 'Porto' },
      'Portugal » Porto',
    ],
    [
      'all three parts',
      { country: 'Portugal', province: 'Norte', city: 'Porto' },
      'Portugal » Norte » Porto',
    ],
    ['nothing known', { location: '', country: '' }, ''],
  ])('%s', (_name, fields, expected) => {
    expect(itemLocation({ id: 1, ...fields })).toBe(expected);
  });

  // The space after the colon comes from the translated label, since the view puts nothing between
  // label and place.
  it('shows the label with the place, and nothing at all without a place', () => {
    const { container, rerender } = render(<ItemLocationView item={{ id: 1, city: 'Porto' }} />);
    expect(container.textContent).toBe('Location: Porto');
    rerender(<ItemLocationView item={{ id: 1, location: '' }} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the price', () => {
  // Text that is not a number, such as 'Free' or '$12.00', converts to NaN, which differs from 0
  // and so counts as a price. '0.00' converts to 0 and is hidden.
  it.each([
    ['$12.00', true],
    ['Free', true],
    [25, true],
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    [null, false],
  ])('%s shown: %s', (price, shown) => {
    expect(hasPrice(price)).toBe(shown);
    const { container } = render(<ItemPricingView item={{ price }} />);
    expect(container.textContent).toBe(shown ? String(price) : '');
  });
});

describe('the statistics line', () => {
  // A given layout replaces the default instead of adding to it: view appears in the second result
  // because the layout names it, and total_like is left out because it does not.
  it('counts the views alone by default, and the fields the layout names otherwise', () => {
    const item = { id: 1, total_view: 63, total_like: 3, total_play: 7 };
    expect(itemStats(item, undefined)).toEqual({ view: 63 });
    expect(itemStats(item, { play: 'total_play', view: 'total_view' })).toEqual({
      play: 7,
      view: 63,
    });
    expect(itemStats(null, undefined)).toBeNull();
  });
});

describe('the genre line', () => {
  it('lists the genres and a press on one opens the list of its items under its name', () => {
    const dispatch = vi.fn();
    const values = [
      { id: 1, name: 'Jazz' },
      { id: 2, name: 'Blues' },
    ];
    render(
      <GenresView
        values={values}
        module_name="music"
        resource_name="music_song"
        dispatch={dispatch}
      />,
    );
    expect(screen.getByTestId('genres').textContent).toBe('Genres: Jazz, Blues');
    // The search matches an element's own text, so it finds the inner pressable name and not the
    // wrapper around it, whose own text is the comma.
    fireEvent.click(screen.getByText('Blues'));
    expect(dispatch).toHaveBeenCalledWith({
      type: '@@item_simple_list',
      payload: {
        headerTitle: 'Blues',
        module_name: 'music',
        resource_name: 'music_song',
        query: { genre: 2 },
      },
    });
  });
});

describe('the least-time loader of the rich text', () => {
  // Puts the real clock back even when a case fails, so later tests do not inherit a stopped one.
  afterEach(() => vi.useRealTimers());

  // Both rows must end at the same moment. With text from the start, the loader's own timer runs
  // the full 500 ms; with text at 200 ms, hide() asks for the 300 ms that remain.
  it.each([
    ['text there from the start', 0],
    ['text after 200 ms', 200],
  ])('keeps the skeleton 500 ms with %s', (_name, arrival) => {
    vi.useFakeTimers();
    const item = { id: 1, text: arrival === 0 ? '<p>Body</p>' : '' };
    const { rerender } = render(
      <ItemHtmlContentView item={item} showLoader containerWidth={300} />,
    );
    if (arrival > 0) {
      act(() => vi.advanceTimersByTime(arrival));
      rerender(
        <ItemHtmlContentView
          item={{ id: 1, text: '<p>Body</p>' }}
          showLoader
          containerWidth={300}
        />,
      );
    }
    // Together with the time already spent this stops at 499 ms in both rows: 499 - 0, or 200 +
    // 299. The skeleton must still be there, and the next single millisecond removes it.
    act(() => vi.advanceTimersByTime(499 - arrival));
    expect(screen.getByTestId('min_time_loader')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('min_time_loader')).toBeNull();
    expect(screen.getByTestId('item_html_content').textContent).toContain('Body');
  });

  // The loader ends by itself at 500 ms whether or not text came, so at 600 ms an empty text
  // leaves no markup.
  it('shows nothing after the skeleton while the text has not come', () => {
    vi.useFakeTimers();
    const { container } = render(<ItemHtmlContentView item={{ id: 1, text: '' }} showLoader />);
    act(() => vi.advanceTimersByTime(600));
    expect(container.innerHTML).toBe('');
  });

  // hide() at 100 ms sets a timer for the remaining 400 ms. Unmounting must cancel it, so another
  // 1000 ms brings no call.
  it('calls back no later than asked and never after it is gone', () => {
    vi.useFakeTimers();
    const callBack = vi.fn();
    const ref = { current: null as null | { hide(): void } };
    const view = render(<MinTimeLoaderView ref={ref} callBack={callBack} />);
    act(() => vi.advanceTimersByTime(100));
    act(() => ref.current!.hide());
    expect(callBack).not.toHaveBeenCalled();
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(callBack).not.toHaveBeenCalled();
  });
});
