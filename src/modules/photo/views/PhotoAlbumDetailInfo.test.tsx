/*
 * Draws the album header over a stubbed text measurer, to check when a long description can be
 * opened and that the header fills its row.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PhotoAlbumDetailInfo } from './PhotoAlbumDetailInfo';

// The page's text measurer: ten characters a line at the description's width.
vi.mock('@platform/textMeasurer', () => ({
  TextMeasure: {
    // With ten characters a line, 60 characters make 6 lines, over the limit of four, while 35
    // make 3.5, rounded up to 4, which still fits.
    measure: async ({ text }: { text: string }) => ({
      height: 0,
      lastLineWidth: 0,
      lineCount: Math.ceil(text.length / 10),
    }),
  },
}));

afterEach(cleanup);

/**
 * "in full" stands only in the text field, so seeing it proves that the opened header shows that
 * field.
 */
const album = (description: string) => ({
  id: 5,
  module_name: 'photo',
  resource_name: 'photo_album',
  name: 'Harbour walks',
  description,
  text: `<p>${description} <b>in full</b></p>`,
  total_photo: 3,
  total_view: 9,
});

/**
 * The measurer answers asynchronously, so the resulting redraw has to happen inside act before
 * anything is checked.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe("an album's header", () => {
  it.each([
    ['longer than four lines', 'x'.repeat(60), true],
    ['within four lines', 'x'.repeat(35), false],
  ])('with a description %s offers "See more" only then', async (_case, description, more) => {
    render(<PhotoAlbumDetailInfo item={album(description) as never} />);
    await settle();
    expect(screen.queryByText('See more') !== null).toBe(more);
    if (!more) return;
    fireEvent.click(screen.getByText('See more'));
    expect(screen.getByText('in full')).toBeTruthy();
    expect(screen.getByText('Hide')).toBeTruthy();
  });

  it('takes the whole width of the row it stands in', () => {
    render(<PhotoAlbumDetailInfo item={album('short') as never} />);
    const header = screen.getByTestId(/album_info/);
    expect(getComputedStyle(header).width).toBe('100%');
  });
});
