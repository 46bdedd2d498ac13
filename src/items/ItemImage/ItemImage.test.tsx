/*
 * Checks an item's picture blocks through the actions they dispatch and the elements they draw:
 * the choice of viewer, the single picture and the slider, the cover over a pressed picture, and
 * the photo grid. Dispatch is a mock or a spy, so a test reads the type and payload of an action
 * and no viewer opens. A press on a picture passes through TouchableImageContainer, which calls
 * its handler one animation frame later, so those tests wait a frame before they assert. The grid
 * dispatches within the tap itself and needs no wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigation } from '@components/screenTesting';
import { ItemImageView, sliderCounter, sliderPages } from './ItemImageView';
import { PhotosView } from './ItemPhotosView';
import { openItemImages } from './openItemImages';
import { TouchableImageContainer } from './TouchableImageContainer';

/**
 * Waits one animation frame inside act. The press asked for its frame earlier, and callbacks of
 * one frame run in the order they were requested, so onPress has run by the time this resolves; an
 * assertion straight after the click would see no call.
 */
const nextFrame = () =>
  act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

describe('opening the viewer', () => {
  // Each row gives an item and the action it must lead to, or null for none. The first photo
  // carries both an album and a feed, and the album wins. Its item_id of 0 stays 0, because only
  // undefined, null and an empty text count as absent; the second photo lacks both ids and gets
  // null for them.
  it.each([
    [
      'a photo opens the photo browser with its album',
      {
        id: 4,
        module_name: 'photo',
        resource_name: 'photo',
        album_id: 2,
        feed_id: 8,
        module_id: 'photo',
        item_id: 0,
      },
      {
        type: '@app/SHOW_PHOTO_LIST',
        payload: { initialId: 4, query: { module_id: 'photo', item_id: 0, album_id: 2 } },
      },
    ],
    [
      'a photo without an album names its feed',
      { id: 4, module_name: 'photo', resource_name: 'photo', feed_id: 8 },
      {
        type: '@app/SHOW_PHOTO_LIST',
        payload: { initialId: 4, query: { module_id: null, item_id: null, feed_id: 8 } },
      },
    ],
    [
      'an item with pictures opens them at the pressed one',
      { id: 1, images: ['a.png', 'b.png'] },
      { type: '@app/SHOW_IMAGES', payload: { images: ['a.png', 'b.png'], firstIndex: 1 } },
    ],
    [
      'an item with one picture opens it',
      { id: 1, image: { image_url: 'big.png', 240: 'small.png' } },
      { type: '@app/SHOW_IMAGES', payload: { images: [{ image_url: 'big.png' }], firstIndex: 1 } },
    ],
    ['an item with no picture address opens nothing', { id: 1, image: '' }, null],
    ['nor does one without any picture', { id: 1 }, null],
  ])('%s', (_name, item, expected) => {
    const dispatch = vi.fn();
    // The index goes into firstIndex unchanged, without a check against the number of pictures, so
    // the row with one picture expects 1 as well.
    openItemImages(item, 1, dispatch);
    // A partial match: the photo action may carry more than the row lists, such as the photos
    // passed along with the query.
    if (expected) expect(dispatch.mock.calls[0][0]).toMatchObject(expected);
    else expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the picture block', () => {
  it("shows the site's placeholder picture cropped and without the cover, and not at all when told so", () => {
    const item = { id: 1, image: 'https://site/no_image.png' };
    const { container, rerender } = render(<ItemImageView item={item} parentID="blog/detail" />);
    // Blur is allowed by default, which would give an ordinary picture the 'contain' mode; the
    // placeholder takes 'cover' instead.
    expect(screen.getByTestId('image').getAttribute('style') ?? '').not.toContain('contain');
    rerender(<ItemImageView item={item} imageDefault={false} parentID="blog/detail" />);
    expect(container.innerHTML).toBe('');
  });

  it('pulls the cover out to the screen edges once, not once more inside its frame', () => {
    render(
      <ItemImageView item={{ id: 1, image: 'https://site/cover.png' }} parentID="event/detail" />,
    );
    const cover = screen.getByTestId('event/detail/cover');
    // Computed styles are read, so a negative margin counts whether it comes from a class or from
    // an inline style. The cover itself is in the list, and must be the one element found.
    const pulled = [cover, ...cover.querySelectorAll('div')].filter((element) =>
      getComputedStyle(element).marginLeft.startsWith('-'),
    );
    expect(pulled).toEqual([cover]);
  });

  it('draws nothing for a hidden picture', () => {
    const { container } = render(
      <ItemImageView item={{ id: 1, image: 'a.png', imageHidden: true }} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('slides three pictures with a counter from the first, and a press opens that picture', async () => {
    const dispatch = vi.fn();
    render(
      <ItemImageView
        item={{ id: 1, images: ['a.png', 'b.png', 'c.png'] }}
        dispatch={dispatch}
        parentID="blog/detail"
      />,
    );
    expect(screen.getByText('1/3')).toBeTruthy();
    // Test ids count positions from 1 while the action counts from 0, so the page named 2 opens
    // with firstIndex 1.
    fireEvent.click(screen.getByTestId('blog/detail/2'));
    await nextFrame();
    expect(dispatch).toHaveBeenCalledWith({
      type: '@app/SHOW_IMAGES',
      payload: { images: ['a.png', 'b.png', 'c.png'], firstIndex: 1 },
    });
  });

  it('in a right-to-left list the pages run backwards, each still naming its own picture', () => {
    // The direction is passed explicitly, so the result does not hang on the layout of the machine
    // running the test. Each index is attached before the list is reversed: 'c' is drawn first but
    // keeps index 2, and a press on it still opens the third picture.
    expect(sliderPages(['a', 'b', 'c'], true).map((page) => page.index)).toEqual([2, 1, 0]);
    expect(sliderPages(['a', 'b', 'c'], false).map((page) => page.index)).toEqual([0, 1, 2]);
    // Such a slider starts on its last position, which shows the first picture: "1/3".
    expect([2, 1, 0].map((position) => sliderCounter(position, 3, true))).toEqual([
      '1/3',
      '2/3',
      '3/3',
    ]);
  });
});

describe('the pressed picture', () => {
  it('is covered while the screen it opened is in front, and uncovered on coming back', async () => {
    // A navigation given as a prop goes before the one from the screen context, so no screen has
    // to be rendered around the container.
    const navigation = fakeNavigation({ key: 'k', name: 'viewItemDetail' }, () => undefined);
    const onPress = vi.fn();
    render(
      <TouchableImageContainer navigation={navigation} onPress={onPress} testID="cover">
        {null}
      </TouchableImageContainer>,
    );
    fireEvent.click(screen.getByTestId('cover'));
    await nextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The blur sets state from outside a React event, hence act. It covers the picture only
    // because the click before it marked the container as pressed.
    act(() => navigation.emit('blur'));
    expect(screen.getByTestId('image_cover')).toBeTruthy();
    act(() => navigation.emit('focus'));
    expect(screen.queryByTestId('image_cover')).toBeNull();
  });

  it('leaving the screen without a press shows no cover; without blur it listens to nothing', () => {
    const navigation = fakeNavigation({ key: 'k', name: 'viewItemDetail' }, () => undefined);
    const view = render(
      <TouchableImageContainer navigation={navigation} onPress={() => undefined} />,
    );
    act(() => navigation.emit('blur'));
    expect(screen.queryByTestId('image_cover')).toBeNull();
    view.unmount();
    // Back to zero after unmounting, so the count checked below belongs to the second container
    // alone.
    expect(navigation.listenerCount('blur')).toBe(0);
    render(<TouchableImageContainer navigation={navigation} allowBlur={false} />);
    expect(navigation.listenerCount('blur')).toBe(0);
  });
});

describe('the photo grid', () => {
  it('draws a tile for each stored photo in the order of the ids, and a tap opens that photo', () => {
    const photo = (id: number) => ({
      id,
      module_name: 'photo',
      resource_name: 'photo',
      image: `${id}.png`,
    });
    const state = {
      photo: { entity: { photo: { '1': photo(1), '3': photo(3), '4': { id: 4 } } } },
    };
    // The reducer hands back the same state for every action, so the dispatch in this test cannot
    // change the grid.
    const store = createStore(() => state);
    // The spy has to be in place before rendering, since connect hands the store's dispatch to the
    // grid as a prop at that time.
    const dispatch = vi.spyOn(store, 'dispatch');
    render(
      <Provider store={store}>
        <PhotosView ids={[3, 2, 1, 4]} module_name="photo" resource_name="photo" />
      </Provider>,
    );
    const tiles = screen.getAllByTestId(/^photo\./).map((tile) => tile.getAttribute('data-testid'));
    // Photo 2 is not stored and photo 4 has no picture.
    expect(tiles).toEqual(['photo.3', 'photo.1']);
    fireEvent.click(screen.getByTestId('photo.1'));
    expect(dispatch).toHaveBeenCalledWith({ type: '@app/SHOW_PHOTO', payload: photo(1) });
  });
});
