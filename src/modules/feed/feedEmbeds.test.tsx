/*
 * Draws the generic attachment and the shared entry inside a card, and checks which picture, size,
 * text and nested attachment come out and where a tap leads. A tap ends in one of three places: an
 * action on the spied store, a link handed to the navigator port, or the outer card's opener. The
 * tests read whichever applies and often check that another stayed unused. The shared-entry tests
 * also register views by name, with a recorder for the generic attachment, so nesting is read from
 * the props it receives. The current store, the port and the registry outlive a single drawing, so
 * each is set back afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { addViews, removeViews } from '@components/ViewRegistry/ViewRegistry';
import { fillNavigatorPort } from '@core/kernel/ports';
import { setCurrentStore } from '@core/state/selectors/storeHolder';
import { EmbedDefaultItemView, embedImageAddress, sideImageSize } from './EmbedDefaultItemView';
import { EmbedFeedItemView, embedInnerWidth } from './EmbedFeedItemView';

type State = Record<string, unknown>;

/**
 * One spied store serves as both the Provider's store and the app's current one, so sent() lists
 * actions in order whichever way a view dispatches.
 */
function draw(view: ReactElement) {
  const store = createStore((state: State = {}) => state);
  const dispatch = vi.spyOn(store, 'dispatch');
  // Views that hold no store binding dispatch on the app's store.
  setCurrentStore(store as never);
  render(<Provider store={store}>{view}</Provider>);
  return { sent: () => dispatch.mock.calls.map(([action]) => action) };
}

/**
 * Reads the inline style as a number: "120px" gives 120.
 */
const widthOf = (testID: string) => parseFloat(screen.getByTestId(testID).style.width);

// The views are unmounted before the current store is cleared, so none is still mounted without
// it.
afterEach(() => {
  cleanup();
  setCurrentStore(null);
});

const blog = {
  id: 199,
  module_name: 'blog',
  resource_name: 'blog',
  title: 'Sourdough for beginners',
  description: 'A short story.',
  image: 'https://site.test/199.png',
  total_view: 63,
  total_like: 3,
};

/**
 * Photo numbers start at 1 and run through the id, picture and link alike, so an opened address
 * tells which photo was tapped. Each picture has the '500' size only.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: n + 1,
    image: { '500': `https://site.test/p${n + 1}.png` },
    href: `https://site.test/photo/${n + 1}`,
  }));

describe('the generic attachment', () => {
  // Each row drops the size that won before it, which pins the order of preference: '1024',
  // image_url, '500', then the screen's own size. An empty text gives undefined and not '', so a
  // caller can tell that there is no picture.
  it.each([
    ['an address', 'https://a.test/x.png', 'https://a.test/x.png'],
    ['the large size first', { '1024': 'L', image_url: 'O', '500': 'M' }, 'L'],
    ['then the original', { image_url: 'O', '500': 'M' }, 'O'],
    ['then the medium size', { '240': 'S', '500': 'M' }, 'M'],
    // The screen's default resolution is 240 at a pixel ratio below 2.
    ['else by the screen resolution', { '240': 'S', '400': 'T' }, 'S'],
    ['nothing for an empty text', '', undefined],
  ])('picks %s as its picture', (_case, image, address) => {
    expect(embedImageAddress(image)).toBe(address);
  });

  it('draws nothing without a title and a description, whatever its picture', () => {
    // Three photos are passed on purpose: pictures alone do not make the attachment worth drawing.
    draw(
      <EmbedDefaultItemView
        item={{ ...blog, title: '', description: '', photos: photos(3) }}
        parentID="card"
      />,
    );
    expect(screen.queryByTestId('card/embed_default')).toBeNull();
  });

  it('draws four tiles of five photos, and a tile opens its own photo', () => {
    const openLink = vi.fn(() => Promise.resolve());
    const restore = fillNavigatorPort({ openLink });
    const { sent } = draw(
      <EmbedDefaultItemView item={{ ...blog, photos: photos(5) }} parentID="card" />,
    );
    const tiles = screen.getAllByTestId('card/link_photo');
    expect(tiles).toHaveLength(4);
    // Five photos fill four tiles, and the fifth is left out without a "+1" mark to announce it.
    expect(screen.queryByText(/\+1/)).toBeNull();
    // The tile at index 3 is the fourth photo, whose number is 4, hence the address ending in
    // /photo/4.
    fireEvent.click(tiles[3]);
    expect(openLink).toHaveBeenCalledWith({ link: 'https://site.test/photo/4' });
    // A tile inside the attachment must not open the blog as well.
    expect(sent()).toEqual([]);
    restore();
  });

  it('draws one photo as a plain picture across the screen, and a tap opens the record', () => {
    const openLink = vi.fn(() => Promise.resolve());
    const restore = fillNavigatorPort({ openLink });
    const { sent } = draw(
      <EmbedDefaultItemView item={{ ...blog, photos: photos(1) }} parentID="card" />,
    );
    // A single photo takes another path than the tiles: it has its own test ID, and its href is
    // not followed.
    expect(screen.queryByTestId('card/link_photo')).toBeNull();
    fireEvent.click(screen.getByTestId('card/photo'));
    expect(openLink).not.toHaveBeenCalled();
    // The payload holds just the three fields that identify the record, not the title, picture or
    // counts the view was given.
    expect(sent()).toEqual([
      {
        type: '@app/showItemDetail',
        payload: { item: { module_name: 'blog', resource_name: 'blog', id: 199 } },
      },
    ]);
    restore();
  });

  // The side does not grow in step with the width: 300 gives 120, and the same ratio would make
  // 200 of 500, yet 150 is expected.
  it.each([
    [300, 120],
    [500, 150],
  ])('beside a %s-point wide text its picture is a %s-point square', (width, side) => {
    expect(sideImageSize(width)).toBe(side);
    draw(
      <EmbedDefaultItemView
        item={blog}
        containerWidth={width}
        embed_alignment="left"
        parentID="card"
      />,
    );
    // The helper's result alone would not show that the view uses it, so the drawn width is
    // compared too.
    expect(widthOf('card/image')).toBe(side);
  });

  it('opens its link when the record names no resource, and draws nothing for an unknown alignment', () => {
    const openLink = vi.fn(() => Promise.resolve());
    const restore = fillNavigatorPort({ openLink });
    // Without module_name and resource_name there is no record to open, which leaves the link as
    // the only target.
    const link = { title: 'A page', link: 'https://elsewhere.test/page' };
    const { sent } = draw(<EmbedDefaultItemView item={link} parentID="card" />);
    fireEvent.click(screen.getByTestId('card/embed_default'));
    expect(openLink).toHaveBeenCalledWith({ link: 'https://elsewhere.test/page' });
    expect(sent()).toEqual([]);
    cleanup();
    // The same blog is drawn with "left" above, so the alignment alone is what keeps it from
    // drawing here.
    draw(<EmbedDefaultItemView item={blog} embed_alignment="middle" parentID="card" />);
    expect(screen.queryByTestId('card/embed_default')).toBeNull();
    restore();
  });
});

const poster = { id: 6, module_name: 'user', resource_name: 'user', full_name: 'Farid Haddad' };
/**
 * The entry holds only a reference to its poster; the full member comes separately, as the user
 * prop. Attached records work the same way, with the reference in the item and the record as a
 * prop.
 */
const shared = {
  id: 1100,
  module_name: 'feed',
  resource_name: 'feed',
  tracker: 1,
  status: 'Baked my first loaf.',
  user: { module_name: 'user', resource_name: 'user', id: 6 },
};
// A resource that draws with no attachment view of its own.
const note = { ...blog, module_name: 'notes', resource_name: 'note' };
/**
 * The id is 199 because the note is a copy of the blog under another module and resource name.
 */
const noteRef = { module_name: 'notes', resource_name: 'note', id: 199 };

describe('a shared entry inside the entry that shares it', () => {
  // What the attachment inside the box draws, by the view name it asks for.
  const drawn: Record<string, unknown>[] = [];
  // The generic attachment is a recorder, but embed_feed is the real view. A share inside a share
  // could therefore draw itself here, and the test for that case proves something by finding
  // nothing.
  beforeAll(() =>
    addViews({
      embed_default: (props: Record<string, unknown>) => {
        drawn.push(props);
        return null;
      },
      embed_feed: EmbedFeedItemView,
    }),
  );
  afterAll(() => removeViews(['embed_default', 'embed_feed']));
  // Emptied in place, since the registered recorder keeps pushing to this same array.
  beforeEach(() => drawn.splice(0));

  it('draws its poster and text with its own attachment, one level deeper', () => {
    draw(
      <EmbedFeedItemView
        item={{ ...shared, embed_object: noteRef }}
        user={poster}
        embed_object={note}
        containerWidth={390}
        parentID="card"
      />,
    );
    expect(screen.getByTestId('card/feed_child')).toBeTruthy();
    expect(screen.getAllByText('Baked my first loaf.').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Farid Haddad').length).toBeGreaterThan(0);
    expect(drawn).toHaveLength(1);
    // Level 2 and isInSharedFeed tell the nested attachment that it sits inside a shared entry,
    // not directly on the card.
    expect(drawn[0]).toMatchObject({
      id: 199,
      embed_feed_attachment_level: 2,
      isInSharedFeed: true,
    });
  });

  it('keeps a status on a coloured background inside its borders, the plain text spanning the card', () => {
    draw(
      <EmbedFeedItemView
        item={{ ...shared, status_background: 'https://pics.test/bg.png' }}
        user={poster}
        containerWidth={390}
        parentID="card"
      />,
    );
    const card = screen.getByTestId('status/background');
    expect(card.style.width).toBe(`${embedInnerWidth(390)}px`);
    // The check above compares the view with the helper, so both could be wrong together. This
    // bounds the helper itself: for a 390 card the inner width must stay below 366.
    expect(embedInnerWidth(390)).toBeLessThan(390 - 24);
    const frame = getComputedStyle(card.parentElement!);
    // Both margins are joined into one text so that a minus sign on either side fails the check; a
    // negative margin would pull the background over the border.
    expect([frame.marginLeft, frame.marginRight].join(' ')).not.toMatch(/-/);
    expect(drawn).toHaveLength(0);
  });

  // The entry names an attached record but the record itself is undefined. That pair brings up the
  // message in place of the whole box, poster and text included.
  it('says its attached record is not available when the store no longer holds it', () => {
    draw(
      <EmbedFeedItemView
        item={{ ...shared, embed_object: noteRef }}
        user={poster}
        embed_object={undefined}
        parentID="card"
      />,
    );
    expect(screen.queryByTestId('card/feed_child')).toBeNull();
    expect(screen.getByText("The sharing content isn't available now.")).toBeTruthy();
  });

  // Here the reference and the record are both present, so the message for a lost record must not
  // appear. The box is drawn and only the inner share is left out.
  it('draws nothing nested in another shared entry, so a share of a share has an empty box', () => {
    const inner = { ...shared, id: 1090, status: 'The inner share.' };
    draw(
      <EmbedFeedItemView
        item={{ ...shared, embed_object: { module_name: 'feed', resource_name: 'feed', id: 1090 } }}
        user={poster}
        embed_object={inner}
        containerWidth={390}
        parentID="card"
      />,
    );
    expect(screen.getByTestId('card/feed_child')).toBeTruthy();
    expect(screen.queryByText('The inner share.')).toBeNull();
    expect(screen.queryByText("The sharing content isn't available now.")).toBeNull();
  });

  // The item has no embed_object of its own, so the prop of that name must be ignored. Trusting
  // the prop would draw the shared entry inside itself.
  it("leaves out the outer entry's attachment when the shared entry names none of its own", () => {
    // The entry that shares passes its own attached record, which is the shared entry itself.
    draw(<EmbedFeedItemView item={shared} embed_object={shared} containerWidth={390} />);
    expect(drawn).toEqual([]);
    expect(screen.getAllByText('Baked my first loaf.').length).toBeGreaterThan(0);
  });

  // The id decides the path: 1100 is all digits and goes out as an action, while "link-9" falls
  // back to the callback.
  it('opens the shared entry when its id is all digits, else the outer opener', () => {
    const onViewDetail = vi.fn();
    const { sent } = draw(
      <EmbedFeedItemView item={shared} user={poster} parentID="card" onViewDetail={onViewDetail} />,
    );
    fireEvent.click(screen.getByTestId('card/feed_child'));
    expect(sent()).toMatchObject([
      { type: '@app/showItemDetail', payload: { item: { id: 1100, resource_name: 'feed' } } },
    ]);
    cleanup();
    const other = draw(
      <EmbedFeedItemView
        item={{ ...shared, id: 'link-9' }}
        parentID="card"
        onViewDetail={onViewDetail}
      />,
    );
    fireEvent.click(screen.getByTestId('card/feed_child'));
    expect(other.sent()).toEqual([]);
    // The count covers both drawings, so it also shows that the tap on entry 1100 did not reach
    // the outer opener.
    expect(onViewDetail).toHaveBeenCalledTimes(1);
  });
});
