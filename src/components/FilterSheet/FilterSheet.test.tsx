/*
 * Pins down how the filter sheet compares, marks and answers options, and how it moves through
 * nested ones. The comparison is tested alone first, since the marks depend on it. The sheet is
 * then driven through its props and test ids: a press is read from onSubmit, and the marks from
 * the aria-selected attribute.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FilterSheet, isOptionSelected } from '.';

const three = [
  { label: 'Newest', value: 'new' },
  { label: 'Popular', value: 'popular' },
  { label: 'Oldest', value: 'old' },
];

/**
 * Reads the marks as assistive technology would get them, in the order drawn. It needs at least
 * one option on screen, because getAllByRole throws when there is none.
 */
const marked = () =>
  screen
    .getAllByRole('option')
    .filter((node) => node.getAttribute('aria-selected') === 'true')
    .map((node) => node.textContent);

describe('isOptionSelected', () => {
  // Single values match across number and text, and null matches undefined, but 0 is a real value
  // and equals neither empty text nor null. Inside a list the type counts: 3 is not found in
  // ['3'].
  it.each([
    [3, '3', true],
    ['3', 3, true],
    [3, 3, true],
    [null, undefined, true],
    [undefined, null, true],
    [0, '', false],
    [0, null, false],
    ['a', ['a', 'b'], true],
    [3, ['3'], false],
  ])('%j against %j is %s', (value, selected, expected) => {
    expect(isOptionSelected(value, selected)).toBe(expected);
  });
});

describe('FilterSheet', () => {
  it('marks the options whose values are in a list of values', () => {
    render(<FilterSheet options={three} value={['new', 'old']} />);
    expect(marked()).toEqual(['Newest', 'Oldest']);
    // A list of choices on which several may be chosen.
    expect(screen.getByRole('listbox').getAttribute('aria-multiselectable')).toBe('true');
  });

  it('marks the option whose number is given as text', () => {
    render(
      <FilterSheet
        options={[
          { label: 'One', value: 1 },
          { label: 'Two', value: 2 },
        ]}
        value="2"
      />,
    );
    expect(marked()).toEqual(['Two']);
  });

  // Null is the answer for "no choice", distinct from any option's value.
  it('offers reset only with a selected value, and reset answers null', () => {
    const onSubmit = vi.fn();
    const view = render(<FilterSheet options={three} hasReset onSubmit={onSubmit} />);
    expect(screen.queryByTestId('bottom_sheet/reset')).toBeNull();
    view.rerender(<FilterSheet options={three} hasReset value="new" onSubmit={onSubmit} />);
    expect(screen.getByTestId('bottom_sheet/cancel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bottom_sheet/reset'));
    expect(onSubmit).toHaveBeenCalledWith(null);
  });

  // Pressing the chosen option does not clear it: the value is answered again and the mark stays.
  it('answers the marked option again when it is pressed', () => {
    const onSubmit = vi.fn();
    render(<FilterSheet options={three} value="popular" onSubmit={onSubmit} />);
    fireEvent.click(screen.getByTestId('bottom_sheet/popular'));
    expect(onSubmit).toHaveBeenCalledWith('popular');
    expect(marked()).toEqual(['Popular']);
  });

  // Three levels, Music, Rock and Punk, beside a Film without children. Test ids come from the
  // lower-cased label, not the value: Music has value 1 but is found as "music".
  const tree = [
    {
      label: 'Music',
      value: 1,
      description: 'songs_and_albums',
      options: [{ label: 'Rock', value: 2, options: [{ label: 'Punk', value: 3 }] }],
    },
    { label: 'Film', value: 4 },
  ];

  it('opens children two deep and returns to the top level from the back line', () => {
    const onSubmit = vi.fn();
    render(<FilterSheet alignment="left" title="categories" options={tree} onSubmit={onSubmit} />);
    // The child arrow only opens the next level; pressing the option itself is what submits.
    fireEvent.click(screen.getByTestId('bottom_sheet/music/child'));
    fireEvent.click(screen.getByTestId('bottom_sheet/rock/child'));
    expect(screen.getByTestId('bottom_sheet/back').textContent).toContain('Rock');
    fireEvent.click(screen.getByTestId('bottom_sheet/punk'));
    expect(onSubmit).toHaveBeenCalledWith(3);

    // One press goes from the second nested level straight to the top, past the level that holds
    // Rock, and the sheet's own title returns.
    fireEvent.click(screen.getByTestId('bottom_sheet/back'));
    expect(screen.getByTestId('bottom_sheet/music')).toBeTruthy();
    expect(screen.getByTestId('bottom_sheet/film')).toBeTruthy();
    expect(screen.getByTestId('bottom_sheet/header').textContent).toBe('categories');
  });

  // No alignment is given, so this is also the sheet's default look.
  it('shows neither descriptions nor child arrows when centred', () => {
    render(<FilterSheet options={tree} />);
    expect(screen.queryByText('songs_and_albums')).toBeNull();
    expect(screen.queryByTestId('bottom_sheet/music/child')).toBeNull();
  });

  // The sheet mounts without options and gets them in a later drawing, so the level it shows has
  // to follow the new tree and not what it held at first.
  it('shows the top level of a tree that fills a loading sheet', () => {
    const view = render(<FilterSheet isLoading alignment="left" />);
    expect(screen.queryByTestId('bottom_sheet/music')).toBeNull();
    view.rerender(
      <FilterSheet
        isLoading={false}
        alignment="left"
        title="categories"
        options={tree}
        value={4}
      />,
    );
    expect(screen.getByTestId('bottom_sheet/music')).toBeTruthy();
    expect(marked()).toEqual(['Film']);
  });
});
