/*
 * Checks which card component a layout name and picture alignment select, and what a listing card
 * then shows and does. Most cases go through `draw`, which lays overrides over one shared listing
 * and renders it under a store that reports a live connection, while `picture` looks up the card's
 * image. The others rerender that card to see what a changed prop or a changed listing does to it.
 * Spies are restored after each test, so a mocked `showDetail` never reaches the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ActionManager } from '@core/net/ActionManager';
import * as Cards from './MarketplaceCardLayouts';
import { chooseMarketplaceCard } from './MarketplaceCardLayouts';
import {
  listingImageResizeMode,
  MarketplaceItemView,
  type MarketplaceItemViewProps,
} from './MarketplaceItemView';

afterEach(() => vi.restoreAllMocks());

/**
 * The `tracker` matters as much as the visible fields: a rerender with the same tracker keeps the
 * old drawing, so a case that changes the listing in place must change the tracker as well.
 */
const listing = {
  id: 5,
  tracker: 't1',
  module_name: 'marketplace',
  resource_name: 'marketplace',
  title: 'Oak table',
  price: '$40.00',
  short_description: 'Solid oak',
  image: 'https://site.test/table.jpg',
  total_like: 1,
  total_view: 3,
};
const seller = { id: 2, full_name: 'Ann' };

/**
 * The reducer ignores its actions, so `network.isConnected` stays true through every case.
 */
const store = createStore(() => ({ network: { isConnected: true } }));
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);
/**
 * Item overrides are merged over the listing, so `{ image: '' }` still has id 5 and the test ids
 * still start with `list/5`. Props are spread last and can replace any default above them. The
 * width of 390 ties in with the picture widths expected below: 390 / 4 = 97.5.
 */
const draw = (props: Partial<MarketplaceItemViewProps>, item: Record<string, unknown> = {}) =>
  render(
    <MarketplaceItemView
      item={{ ...listing, ...item } as never}
      user={seller}
      parentID="list"
      containerWidth={390}
      {...props}
    />,
    { wrapper },
  );
/**
 * The query gives null instead of throwing, so a case can assert that no picture is drawn. The
 * cast only serves the types: on the map the element found is not an IMG.
 */
const picture = () => screen.queryByTestId('card_image') as HTMLImageElement | null;

describe('the card class of a list', () => {
  // A missing layout and the unknown name `other` both end at the list view. The two grid layouts
  // have only a photo-top card, so `left` and `right` change nothing there.
  it.each([
    [undefined, undefined, 'ListViewPhotoTop'],
    ['list_view', 'left', 'ListViewPhotoLeft'],
    ['list_view', 'right', 'ListViewPhotoRight'],
    ['other', 'top', 'ListViewPhotoTop'],
    ['list_card_view', undefined, 'ListCardViewPhotoTop'],
    ['list_card_view', 'left', 'ListCardViewPhotoLeft'],
    ['list_card_view', 'right', 'ListCardViewPhotoRight'],
    ['grid_view', 'left', 'GridViewPhotoTop'],
    ['grid_view', 'right', 'GridViewPhotoTop'],
    ['grid_card_view', 'left', 'GridCardViewPhotoTop'],
    ['grid_card_view', undefined, 'GridCardViewPhotoTop'],
  ])('%s aligned %s draws %s', (layout, alignment, name) => {
    // `toBe` compares the component itself, so a wrapped or copied card would fail even if it drew
    // the same thing.
    expect(chooseMarketplaceCard(layout, alignment)).toBe(Cards[name as keyof typeof Cards]);
  });
});

describe('the listing card', () => {
  it('draws nothing without its listing', () => {
    const { container } = render(<MarketplaceItemView item={null} />, { wrapper });
    expect(container.innerHTML).toBe('');
  });

  // [layout, alignment, placeholder drawn (with cover), a real picture's mode]
  it.each([
    ['list_view', 'right', true],
    ['list_view', 'left', true],
    ['list_view', undefined, false],
    ['list_card_view', 'right', true],
    ['list_card_view', 'left', false],
    ['list_card_view', undefined, false],
    ['grid_view', undefined, true],
    ['grid_card_view', undefined, true],
  ])('%s aligned %s: the site’s placeholder drawn %s', (layout, alignment, drawn) => {
    // The first drawing has to be unmounted before the second one, because `queryByTestId` throws
    // when two elements share the test id.
    const { unmount } = draw(
      { itemLayout: layout, alignment },
      { image: 'https://site.test/NO_IMAGE.png' },
    );
    expect(!!picture()).toBe(drawn);
    unmount();
    draw({ itemLayout: layout, alignment });
    // The same layout with a real picture is the control: where the placeholder was left out, the
    // cause is the image and not the layout.
    expect(picture()).not.toBeNull();
  });

  // The placeholder is recognised by its file name whatever the case of the letters:
  // `No_Image.jpg` gives `cover` just as `no_cover_image.png` does.
  it.each([
    ['https://site.test/no_cover_image.png', 'cover'],
    ['https://site.test/No_Image.jpg', 'cover'],
    ['https://site.test/table.jpg', 'contain'],
  ])('draws %s with %s', (image, mode) => {
    expect(listingImageResizeMode(image)).toBe(mode);
  });

  // The lists draw a listing's picture as a plain image of its square: the whole picture for a
  // real one, the placeholder filling it; the map's card keeps its own styled image.
  it.each([
    ['grid_view', undefined, 'https://site.test/table.jpg', 'contain', '100%'],
    ['grid_card_view', undefined, 'https://site.test/NO_IMAGE.png', 'cover', '100%'],
    ['list_view', 'left', 'https://site.test/table.jpg', 'contain', '97.5px'],
    ['list_card_view', 'right', 'https://site.test/NO_IMAGE.png', 'cover', '97.5px'],
  ])('%s aligned %s draws %s plainly, %s, %s wide', (layout, alignment, image, fit, width) => {
    draw({ itemLayout: layout, alignment }, { image });
    const drawn = picture() as HTMLImageElement;
    expect([drawn.tagName, drawn.getAttribute('src')]).toEqual(['IMG', image]);
    // The sizes live in style sheets and not on the element, so the text of all style tags is
    // joined and searched for the line that opens with the picture's class. This needs one rule
    // per line and a single class name on the image. If no line matches, `rule` is undefined and
    // the checks below fail.
    const rule = [...document.querySelectorAll('style')]
      .map((sheet) => sheet.textContent ?? '')
      .join('\n')
      .split('\n')
      .find((line) => line.startsWith(`.${drawn.className}{`));
    expect(rule).toContain(`object-fit:${fit}`);
    expect(rule).toContain(`width:${width}`);
    expect(rule).toContain('aspect-ratio:1');
  });

  it('draws the map card’s picture as the map screen styles it', () => {
    // The map passes its own picture style in `imageMarket`; its height of 96 must come back as
    // the inline `96px`.
    draw({ isMap: true, alignment: 'left', imageMarket: { width: '100%', height: 96 } });
    expect(picture()?.tagName).not.toBe('IMG');
    expect(picture()?.style.height).toBe('96px');
  });

  it('keeps no picture area without a picture, except the list card at the right with its edit button', () => {
    const { container, unmount } = draw(
      { itemLayout: 'list_card_view', alignment: 'left', showEditButton: true },
      { image: '' },
    );
    // Kept as a string, because `unmount` empties the container.
    const emptyLeft = container.innerHTML;
    unmount();
    draw({ itemLayout: 'list_card_view', alignment: 'right', showEditButton: true }, { image: '' });
    expect(picture()).toBeNull();
    expect(document.body.innerHTML.length).toBeGreaterThan(emptyLeft.length);
  });

  it.each([
    ['my', '[Draft] Oak table'],
    ['all', 'Oak table'],
  ])('a draft in the view "%s" is titled "%s"', (view, title) => {
    // Both rows draw the same draft; only `query.view` differs, so the prefix belongs to the
    // member's own list.
    draw({ query: { view } }, { is_draft: true });
    expect(screen.getByTestId('list/5/title').textContent).toBe(title);
  });

  it.each([
    ['', null],
    [0, null],
    ['Free', 'Free'],
    [12, '12'],
  ])('price %j shows %j', (price, shown) => {
    // An empty string and 0 both draw no price element at all, which `?? null` turns into the
    // expected null. The number 12 is drawn as text.
    draw({}, { price });
    expect(screen.queryByTestId('price')?.textContent ?? null).toBe(shown);
  });

  it.each(['list_view', 'list_card_view', 'grid_view', 'grid_card_view'])(
    'in selection mode a tap in %s toggles, and only the grid view shows the mark',
    (layout) => {
      const onToggle = vi.fn();
      // The mock keeps the tap from opening a screen and counts the openings.
      const detail = vi.spyOn(ActionManager, 'showDetail').mockImplementation(() => undefined);
      const { rerender } = draw({ itemLayout: layout });
      fireEvent.click(screen.getByTestId('list/5'));
      expect(detail).toHaveBeenCalledTimes(1);
      // The card itself does not draw again; its tap reads the selection mode of now.
      rerender(
        <MarketplaceItemView
          item={listing as never}
          user={seller}
          parentID="list"
          itemLayout={layout}
          actionState={1}
          onToggle={onToggle}
        />,
      );
      fireEvent.click(screen.getByTestId('list/5'));
      expect(onToggle).toHaveBeenCalledTimes(1);
      // Still one call, from the tap before selection mode: the second tap went to `onToggle`
      // instead of opening the listing.
      expect(detail).toHaveBeenCalledTimes(1);
      expect(!!document.querySelector('[data-testid*="checkbox"]')).toBe(layout === 'grid_view');
    },
  );

  it('on the map shows the edit button by the listing’s own actions', () => {
    // Each half sets `showEditButton` against the listing's `has_action`, so the result shows
    // which of the two decides: true with false hides the button, false with true shows it.
    const { unmount } = draw(
      { isMap: true, alignment: 'left', showEditButton: true },
      { has_action: false },
    );
    expect(screen.queryByTestId('list/5/action')).toBeNull();
    unmount();
    draw({ isMap: true, alignment: 'left', showEditButton: false }, { has_action: true });
    expect(screen.queryByTestId('list/5/action')).not.toBeNull();
  });

  it('draws again on a new tracker only', () => {
    const { rerender } = draw({});
    // New title, but still tracker `t1`: the card must keep showing `Oak table`.
    const same = { ...listing, title: 'Changed' };
    rerender(<MarketplaceItemView item={same as never} user={seller} parentID="list" />);
    expect(screen.getByTestId('list/5/title').textContent).toBe('Oak table');
    // Only the move from `t1` to `t2` lets the changed title through.
    rerender(
      <MarketplaceItemView
        item={{ ...same, tracker: 't2' } as never}
        user={seller}
        parentID="list"
      />,
    );
    expect(screen.getByTestId('list/5/title').textContent).toBe('Changed');
  });
});
