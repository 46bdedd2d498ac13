/*
 * Renders the collage with generated photos and a mock dispatch, then checks the tiles, the badge
 * text and the actions that presses send. The expected action types are read from the real action
 * creators, so the cases do not repeat their strings.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { EmbedPhotoItemView } from './EmbedPhotoItemView';

afterEach(cleanup);

/**
 * Ids follow the position from 500 up, so the second photo is 501.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 500 + i, image: `https://x/${i}.jpg` }));

/**
 * `total` is what the item claims and `received` is how many photos are passed in. They vary
 * separately because the badge counts from the larger one, while the fourth tile's press looks at
 * the claimed total alone.
 */
function draw(total: number | undefined, received: number, extra: Record<string, unknown> = {}) {
  const dispatch = vi.fn();
  const item = { id: 1, total_photo: total, feed_id: 77, ...extra };
  render(
    <EmbedPhotoItemView
      item={item}
      photos={photos(received)}
      dispatch={dispatch}
      parentID="feed"
    />,
  );
  return dispatch;
}

const listing = ItemAction.showListingScreen({}).type;
const viewer = ItemAction.showPhotoList({}).type;

describe('a photo collage', () => {
  // With 150 claimed, 146 photos are left over and the badge stops at +99. With no total, 5
  // received photos give +1, yet the fourth tile opens the viewer, because a missing total counts
  // as 0 when the press handler is chosen.
  it.each([
    { total: 7, received: 4, tiles: 4, badge: '+3', fourthOpens: listing },
    { total: 4, received: 4, tiles: 4, badge: undefined, fourthOpens: viewer },
    { total: 6, received: 6, tiles: 4, badge: '+2', fourthOpens: listing },
    { total: 150, received: 4, tiles: 4, badge: '+99', fourthOpens: listing },
    { total: undefined, received: 5, tiles: 4, badge: '+1', fourthOpens: viewer },
    { total: 2, received: 2, tiles: 2, badge: undefined, fourthOpens: undefined },
  ])(
    'total $total with $received photos: $tiles tiles, badge $badge',
    async ({ total, received, tiles, badge, fourthOpens }) => {
      const dispatch = draw(total, received);
      // The closing `$` keeps a badge's id, which lies under its tile's id, from being counted as
      // a tile.
      const drawn = screen.queryAllByTestId(/^feed\/image\/\d$/);
      expect(drawn).toHaveLength(tiles);
      const badges = screen.queryAllByTestId(/remaining$/);
      expect(badges.map((b) => b.textContent)).toEqual(badge ? [badge] : []);
      // The case with two photos has no fourth tile to press.
      if (!fourthOpens) return;
      fireEvent.click(screen.getByTestId('feed/image/4'));
      await waitFor(() => expect(dispatch).toHaveBeenCalled());
      expect(dispatch.mock.calls[0][0].type).toBe(fourthOpens);
    },
  );

  it('opens the viewer over all its photos at the pressed one, with the post as the list', async () => {
    const dispatch = draw(6, 6);
    fireEvent.click(screen.getByTestId('feed/image/2'));
    await waitFor(() => expect(dispatch).toHaveBeenCalled());
    // The item carries only `feed_id`, so the other two query fields are expected as explicit
    // nulls.
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({
      initialId: 501,
      query: { module_id: null, item_id: null, feed_id: 77 },
    });
    expect(dispatch.mock.calls[0][0].payload.photos).toHaveLength(6);
  });

  it('sends a sponsored card its click first', async () => {
    const dispatch = vi.fn();
    render(
      <EmbedPhotoItemView
        item={{ id: 1, total_photo: 1 }}
        photos={photos(1)}
        click_ref="@ads/CLICK"
        sponsor_id={12}
        dispatch={dispatch}
        parentID="feed"
      />,
    );
    fireEvent.click(screen.getByTestId('feed/image/1'));
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(2));
    // The first call must be the click, with the sponsor id wrapped in an `item`; the second call
    // is the viewer's action.
    expect(dispatch.mock.calls[0][0]).toEqual({
      type: '@ads/CLICK',
      payload: { item: { sponsor_id: 12 } },
    });
  });

  it('draws nothing without photos', () => {
    const { container } = render(<EmbedPhotoItemView item={{ id: 1 }} photos={[]} />);
    expect(container.innerHTML).toBe('');
  });
});
