/*
 * Checks which pages of the picked-photo preview hold a picture, by reading page numbers out of
 * the rendered image test ids. Ten photos are enough to show both the window around the opening
 * page and its growth on scrolling.
 */
import '@components/screenTesting/phoneScreen';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ShowPreviewPhotoScreen } from './ShowPreviewPhotoScreen';

vi.mock('@platform/gestures', () => import('@platform/gestures/testing'));

afterEach(cleanup);

const picked = Array.from({ length: 10 }, (_, i) => ({
  itemId: `p${i + 1}`,
  file: { uri: `file:///p${i + 1}.jpg`, width: 300, height: i === 0 ? 0 : 400 },
}));

/** The pages (from 1) that have their picture. */
const withPictures = () =>
  screen
    .queryAllByTestId(/^preview_photos\/\d+\/image$/)
    .map((node) => Number(node.dataset.testid?.split('/')[1]))
    .sort((a, b) => a - b);

describe('the picked-photo preview', () => {
  it('gives pictures to the pages near the one on screen, and more as it is scrolled', () => {
    render(
      <ShowPreviewPhotoScreen route={{ params: { photos: picked, current_photo_id: 'p5' } }} />,
    );
    expect(withPictures()).toEqual([3, 4, 5, 6, 7]);
    const pager = screen.getByTestId('preview_photos/pager');
    act(() => {
      pager.scrollLeft = 5 * 390;
      fireEvent.scroll(pager);
    });
    // Offset 5 is page 6, one step from the opening index 4, so the lookahead gives indexes 5 + 1
    // + 1 and 5 + 2 + 1, which are pages 8 and 9.
    expect(withPictures()).toEqual([3, 4, 5, 6, 7, 8, 9]);
  });

  it('opens at the first photo when the id is not among them, and draws nothing for none', () => {
    render(
      <ShowPreviewPhotoScreen route={{ params: { photos: picked, current_photo_id: 'gone' } }} />,
    );
    // An unmatched id falls back to index 0, whose window has no pages on its left.
    expect(withPictures()).toEqual([1, 2, 3]);
    cleanup();
    const { container } = render(<ShowPreviewPhotoScreen route={{ params: { photos: [] } }} />);
    expect(container.innerHTML).toBe('');
  });
});
