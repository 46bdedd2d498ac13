/*
 * Checks the feed card by drawing it from a small redux state and reading back the page and the
 * actions it sends. `renderCard` builds the store, makes it the current one, draws the card and
 * returns the list of recorded actions; the tests then press elements found by test ids such as
 * `list/1/hidden/undo`. The reducer never changes the state, so a press shows only in that list or
 * in the card's local state. Settings, the current store and registered views are shared between
 * tests, so hooks set them up or clear them around each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { Text } from 'react-native';
import { addViews, removeViews } from '@components/ViewRegistry/ViewRegistry';
import { EventEmitter, EventTypes } from '@core/kernel/events';
import { SettingManager } from '@core/settings/SettingManager';
import { setCurrentStore } from '@core/state/selectors/storeHolder';
import { installFakeLinking, restoreLinking } from '@platform/linking/testing';
import { feedCardBlocks } from './feedCardBlocks';
import type { FeedItem } from './FeedItem';

/**
 * The angle brackets are deliberate test data: a name put into markup unescaped would lose
 * `<Okafor>` from the visible text.
 */
const poster = { id: 2, module_name: 'user', resource_name: 'user', full_name: 'Bruno <Okafor>' };
/**
 * The entry holds this reference, not the poster; id 2 leads to the record under
 * `user.entity.user` in the state.
 */
const userRef = { module_name: 'user', resource_name: 'user', id: 2 };
/**
 * Tests spread this entry and override fields, never changing it in place, so each starts from a
 * visible entry with no hide flags.
 */
const entry: FeedItem = {
  id: 997,
  module_name: 'feed',
  resource_name: 'feed',
  tracker: 1,
  user: userRef,
  status: 'Anyone up for a board game night?',
  like_phrase: 'Ada Marin and 6 others',
  creation_date: '2024-02-08T05:13:00+00:00',
  can_comment: true,
  can_share: true,
};

type Action = { type: string; payload?: any };

function renderCard(
  item: FeedItem,
  {
    query = {},
    extra = {},
    general = {},
    width = 360,
    eventListener,
  }: {
    /**
     * In the cases below, an empty query stands for the home feed and a `user_id` for a profile.
     */
    query?: Record<string, unknown>;
    /**
     * Spread last and only one level deep: passing `user` replaces the whole user branch, so the
     * poster has to be listed again.
     */
    extra?: Record<string, Record<string, unknown>>;
    /**
     * Merged into the settings in the store, which are separate from those given to
     * `SettingManager`.
     */
    general?: Record<string, unknown>;
    width?: number;
    eventListener?: EventEmitter;
  } = {},
) {
  const dispatched: Action[] = [];
  const state = {
    feed: { entity: { feed: { [String(item.id)]: item } } },
    user: { entity: { user: { 2: poster } } },
    network: { isConnected: true },
    _setting: { general: { google_api_key: 'map-key', ...general } },
    ...extra,
  };
  const store = createStore((s: unknown = state, action: Action) => {
    if (!action.type.startsWith('@@redux')) dispatched.push(action);
    return s;
  });
  // Set before the render, so that a read through the holder during the first draw finds the same
  // state as the `Provider`.
  setCurrentStore(store as never);
  const Card = feedCardBlocks.feed;
  const view = render(
    <Provider store={store}>
      <Card
        module_name="feed"
        resource_name="feed"
        id={item.id}
        query={query}
        index={0}
        parentID="list"
        containerWidth={width}
        eventListener={eventListener}
      />
    </Provider>,
  );
  return { ...view, dispatched, store };
}

/**
 * Cuts each action down to its type, custom action name and entry id, so one comparison checks
 * order and count as well.
 */
const texts = (actions: Action[]) =>
  actions.map((a) => [a.type, a.payload?.actionName, a.payload?.item?.id]);

beforeEach(() => {
  // Runs before each test, so a test that changes a setting does not have to put it back.
  SettingManager.setSiteSetting({ general: { enable_tag_friends: true, enable_check_in: true } });
  SettingManager.setAppSetting({});
});
afterEach(() => {
  // The card is unmounted first, while the current store is still set.
  cleanup();
  setCurrentStore(null);
});

describe('the feed card', () => {
  it('draws the poster, the status and the like summary, and a tap opens the entry with the query', () => {
    const { dispatched } = renderCard(entry, { query: { user_id: 2 } });
    // The number in the id is the index plus one: index 0 under `list` gives `list/1`.
    const card = screen.getByTestId('list/1');
    expect(card.textContent).toContain('Bruno <Okafor>');
    expect(card.textContent).toContain('Anyone up for a board game night?');
    expect(card.textContent).toContain('Ada Marin and 6 others');
    fireEvent.click(screen.getByTestId('list/1/container'));
    // The payload names the entry by id, module and resource and adds the query; the rest of the
    // record is not sent along.
    expect(dispatched.map((a) => [a.type, a.payload?.item])).toEqual([
      [
        '@app/showItemDetail',
        { id: 997, module_name: 'feed', resource_name: 'feed', query: { user_id: 2 } },
      ],
    ]);
  });

  it('does not open an entry whose id is not all digits', () => {
    // The store is keyed by `String(item.id)`, so this entry is still found and drawn.
    // `getByTestId` would throw otherwise, so the empty list cannot come from a missing card.
    const { dispatched } = renderCard({ ...entry, id: 'pending-3' });
    fireEvent.click(screen.getByTestId('list/1/container'));
    expect(dispatched).toEqual([]);
  });

  // User 9 is not among the stored users, and the state has no `photo` branch at all.
  it.each([
    ['no poster record', { ...entry, user: { ...userRef, id: 9 } }],
    [
      'an attached record gone from the store',
      { ...entry, embed_object: { module_name: 'photo', resource_name: 'photo', id: 5 } },
    ],
  ])('draws nothing for %s', (_name, item) => {
    const { container } = renderCard(item as FeedItem);
    expect(container.textContent).toBe('');
  });

  // Feed entry 5 is not in the store, just like the photo in the case before; `is_shared_feed` is
  // what turns an empty card into a message.
  it('says a shared item is no longer there rather than hiding the card', () => {
    renderCard({
      ...entry,
      is_shared_feed: true,
      embed_object: { module_name: 'feed', resource_name: 'feed', id: 5 },
    });
    expect(screen.getByTestId('list/1').textContent).toContain(
      "The sharing content isn't available now.",
    );
  });

  it('keeps site markup as text: no element of the page comes from the status', () => {
    const { container } = renderCard({
      ...entry,
      status:
        'Hi <img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">there</a>',
    });
    // One selector covers the three ways in: the image itself, a script element, and an `onerror`
    // attribute on whatever element.
    expect(container.querySelector('img[src="x"], script, [onerror]')).toBeNull();
    expect(container.querySelector('a[href^="javascript"]')).toBeNull();
    // The link's words must survive even though its address does not.
    expect(screen.getByTestId('list/1').textContent).toContain('there');
  });

  it('listens for a pull to refresh while drawn, and no longer once it is gone', () => {
    const events = new EventEmitter();
    renderCard(entry, { eventListener: events });
    const before = screen.getByTestId('list/1').innerHTML;
    act(() => {
      // `act` lets the updates caused by the event finish before the page is read again.
      events.emit(EventTypes.START_REFRESH_SCREEN, {});
    });
    // The same date stays drawn: only the line is asked again.
    expect(screen.getByTestId('list/1').innerHTML).toBe(before);
    // Unmounts within the test, so that the listener count can be read afterwards; the later
    // `cleanup` then finds nothing left to do.
    cleanup();
    expect(events.listenerCount(EventTypes.START_REFRESH_SCREEN)).toBe(0);
  });
});

describe('hidden entries', () => {
  // Hidden by itself but not just now: on the home feed this draws nothing until `is_just_hide` is
  // added.
  const hidden = { ...entry, is_hidden: true, is_hide_one: true };

  it.each([
    ['hidden, on the home feed', hidden, {}, 'nothing'],
    ['just hidden, on the home feed', { ...hidden, is_just_hide: true }, {}, 'Feed Hidden'],
    ['hidden, on a profile', hidden, { user_id: 2 }, 'board game night'],
    ['untagged, on the home feed', { ...entry, is_just_remove_tag: true }, {}, 'Tag Removed'],
    [
      'untagged, on a profile',
      { ...entry, is_just_remove_tag: true },
      { user_id: 2 },
      'Tag Removed',
    ],
  ])('%s', (_name, item, query, expected) => {
    const { container } = renderCard(item as FeedItem, { query });
    // `nothing` is a marker for an empty card, not text to look for.
    if (expected === 'nothing') expect(container.textContent).toBe('');
    else expect(container.textContent).toContain(expected);
  });

  it('names the poster as a link when all their posts are hidden, and undo sends un-hide-all', () => {
    // `is_hide_one` is still set from `hidden`, so this also shows that `is_hidden_all` decides
    // which undo is sent.
    const { dispatched, container } = renderCard({
      ...hidden,
      is_hidden_all: true,
      is_just_hide: true,
    });
    expect(container.textContent).toContain(
      "You won't see posts from Bruno <Okafor> in News Feed.",
    );
    const [name] = screen.getAllByText('Bruno <Okafor>');
    // Accepts either form of link, since the name may be drawn as an anchor or as an element with
    // the link role.
    expect(name.closest('a, [role="link"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('list/1/hidden/undo'));
    expect(texts(dispatched)).toEqual([['@app/CUSTOM_ACTION', 'feed/un-hide-all', 997]]);
  });

  it('offers undo and hide-all for one hidden post, each with its action', () => {
    const { dispatched } = renderCard({ ...hidden, is_just_hide: true });
    // The state never changes, so the notice is still there after undo and hide-all can be pressed
    // in the same render.
    fireEvent.click(screen.getByTestId('list/1/hidden/undo'));
    fireEvent.click(screen.getByTestId('list/1/hidden/hide_all'));
    expect(texts(dispatched)).toEqual([
      ['@app/CUSTOM_ACTION', 'feed/un-hide-feed', 997],
      ['@app/CUSTOM_ACTION', 'feed/next-hide-all', 997],
    ]);
    // Both of these actions carry a callback, unlike the `feed/un-hide-all` undo.
    expect(dispatched.every((a) => typeof a.payload.onSuccess === 'function')).toBe(true);
  });

  it.each([
    ['hide-all chosen already', { is_next_hide_all: true }, ['undo']],
    ['no undo', { no_undo: true }, []],
  ])('with %s offers only %j', (_name, flags, offered) => {
    renderCard({ ...hidden, is_just_hide: true, ...flags });
    // The filter keeps the order of the ids listed here, so the expected arrays must follow it
    // too.
    const shown = ['undo', 'hide_all'].filter((id) => screen.queryByTestId(`list/1/hidden/${id}`));
    expect(shown).toEqual(offered);
  });

  it('closes the notice without sending anything', () => {
    const { dispatched, container } = renderCard({ ...hidden, is_just_hide: true });
    fireEvent.click(screen.getByTestId('list/1/hidden/remove'));
    expect(container.textContent).toBe('');
    // Closing is local to the notice: the card empties though the stored entry is still hidden.
    expect(dispatched).toEqual([]);
  });
});

describe('the status and its attachment', () => {
  // Latitude 0 is a real place but falsy in JavaScript, so a plain truth test on the coordinates
  // would lose this check-in.
  const checkIn = { ...entry, location: { lat: 0, lng: 10, address: 'Gulf of Guinea' } };

  it('draws a status background over the 16:9 picture with no attachment, not even a check-in', () => {
    renderCard({ ...checkIn, status_background: 'https://site.test/bg/5.jpg' }, { width: 320 });
    const frame = screen.getByTestId('status/background');
    // 320 wide at 16:9 gives 320 × 9 / 16 = 180.
    expect(frame.style.height).toBe('180px');
    expect(frame.textContent).toContain('board game night');
    expect(screen.queryByTestId('location')).toBeNull();
  });

  it('draws a status background as plain text while the width is unknown', () => {
    // With a width of 0 there is no height to work out for the picture, so the status must still
    // appear without it.
    renderCard({ ...entry, status_background: 'https://site.test/bg/5.jpg' }, { width: 0 });
    expect(screen.queryByTestId('status/background')).toBeNull();
    expect(screen.getByTestId('list/1').textContent).toContain('board game night');
  });

  it('draws the map of a check-in at latitude 0 and opens the place in the maps on a tap', async () => {
    const linking = installFakeLinking();
    try {
      renderCard(checkIn, { width: 320 });
      const picture = screen.getByTestId('location/map').querySelector('img');
      // The second argument is only a base that lets `URL` parse a relative or missing address;
      // the checks look at the query alone.
      const address = new URL(picture?.getAttribute('src') ?? '', 'http://x.test');
      // `toMatchObject` allows further parameters. The size follows the card's width: 320 gives
      // `320x180`, and the key comes from the store's settings.
      expect(Object.fromEntries(address.searchParams)).toMatchObject({
        center: '0,10',
        markers: '0,10',
        size: '320x180',
        zoom: '16',
        maptype: 'roadmap',
        format: 'png',
        key: 'map-key',
      });
      fireEvent.click(screen.getByTestId('location'));
      // An empty async `act` lets pending promises settle, because the place may be opened only
      // after the press handler has returned.
      await act(async () => undefined);
      expect(linking.opened).toEqual(['geo:0,0?q=0,10(Gulf%20of%20Guinea)']);
    } finally {
      // In `finally`, so that a failed check does not leave the fake linking in place for later
      // tests.
      restoreLinking();
    }
  });

  it.each([
    ['a check-in without a longitude', { location: { lat: 45.1, address: 'Somewhere' } }, {}],
    ['check-ins turned off', { location: { lat: 45.1, lng: 9.2 } }, { enable_check_in: false }],
  ])('draws no map for %s', (_name, fields, general) => {
    // The row's values are spread last, so `enable_check_in: false` wins in the second case; the
    // first keeps it on and fails only for want of a longitude.
    SettingManager.setSiteSetting({ general: { enable_check_in: true, ...general } });
    renderCard({ ...entry, ...fields } as FeedItem);
    expect(screen.queryByTestId('location')).toBeNull();
  });

  it('without a key for the picture service shows the place alone, and a tap still opens it', async () => {
    const linking = installFakeLinking();
    try {
      // Replaces the `map-key` that `renderCard` sets by default.
      renderCard(checkIn, { general: { google_api_key: '' } });
      expect(screen.queryByTestId('location/map')).toBeNull();
      expect(screen.getByTestId('location/no_map').textContent).toContain('Gulf of Guinea');
      fireEvent.click(screen.getByTestId('location'));
      await act(async () => undefined);
      // Counts the opened link only; its exact form is checked in the test with the map.
      expect(linking.opened).toHaveLength(1);
    } finally {
      restoreLinking();
    }
  });
});

describe('choosing the attachment view', () => {
  const photo = { id: 5, module_name: 'photo', resource_name: 'photo', title: 'Lake' };
  const withPhoto = {
    ...entry,
    embed_object: { module_name: 'photo', resource_name: 'photo', id: 5 },
  };
  // The attached photo has to be in the store, or the card would draw nothing and no view would be
  // chosen.
  const extra = { photo: { entity: { photo: { 5: photo } } } };
  // Builds a view that prints its registered name and the props it got, so `embed_photo 5 top 997`
  // shows the chosen view, attachment id, alignment and entry id in one string.
  const named = (name: string) =>
    function Named(props: { id?: unknown; embed_alignment?: string; feed?: { id?: unknown } }) {
      return (
        <Text testID="embed">{`${name} ${String(props.id)} ${String(props.embed_alignment)} ${String(props.feed?.id)}`}</Text>
      );
    };
  // The registry outlives a test: a view left from one row could be chosen in the next, where the
  // default is expected. All three names are removed, whichever the row had added.
  afterEach(() => removeViews(['embed_photo', 'embed_default', 'embed_lake']));

  // The first two rows have no `feed_view` setting, so their `top` is the alignment used when none
  // is configured.
  it.each([
    [
      'the resource’s own view',
      ['embed_photo', 'embed_default'],
      undefined,
      'embed_photo 5 top 997',
    ],
    [
      'the default view when the resource has none',
      ['embed_default'],
      undefined,
      'embed_default 5 top 997',
    ],
    [
      'the view and alignment of the resource’s feed_view setting',
      ['embed_photo', 'embed_lake'],
      { item_view: 'embed_lake', alignment: 'left' },
      'embed_lake 5 left 997',
    ],
  ])('draws %s', (_name, views, feedView, expected) => {
    addViews(Object.fromEntries(views.map((name) => [name, named(name)])));
    if (feedView) {
      // The path runs module, then resource: `photo` appears twice because both have the same name
      // here.
      SettingManager.setAppSetting({
        photo: { setting: { resources: { photo: { feed_view: feedView } } } },
      });
    }
    renderCard(withPhoto as FeedItem, { extra });
    expect(screen.getByTestId('embed').textContent).toBe(expected);
  });
});

describe('the headline', () => {
  const friend = { id: 3, module_name: 'user', resource_name: 'user', full_name: 'Chiara Rossi' };
  // Tagged friends are one reference with a list of ids, unlike the single id of the poster's
  // reference.
  const tagged = {
    ...entry,
    total_friends_tagged: 1,
    tagged_friends: { module_name: 'user', resource_name: 'user', id: [3] },
  };

  // The setting may be a boolean or a string; `'0'` has to count as off although it is truthy in
  // JavaScript.
  it.each([
    [true, 1],
    ['true', 1],
    ['1', 1],
    [false, 0],
    ['0', 0],
    ['', 0],
  ])('with tagging set to %j names %i tagged member', (on, count) => {
    SettingManager.setSiteSetting({ general: { enable_tag_friends: on } });
    // This `user` branch replaces the default one, so the poster is repeated; without it the card
    // would draw nothing and the rows expecting 0 would pass for the wrong reason.
    renderCard(tagged as FeedItem, {
      extra: { user: { entity: { user: { 2: poster, 3: friend } } } },
    });
    // `queryAllByText` returns an empty list where `getAllByText` would throw, so the same check
    // serves for 0 and 1.
    expect(screen.queryAllByText('Chiara Rossi')).toHaveLength(count);
  });
});

describe('the card’s actions', () => {
  const withComments = {
    ...entry,
    total_comment: 2,
    related_comments: { module_name: 'comment', resource_name: 'comment', id: [4975] },
  };
  const comment = {
    id: 4975,
    module_name: 'comment',
    resource_name: 'comment',
    text: 'Count me in',
  };
  // Prints its `type`, so the test can see that the card asks for the `feed` form of a comment
  // row, and passes on the `onPress` it is given.
  function CommentRow(props: { id?: unknown; type?: string; onPress?: () => void }) {
    return (
      <Text testID={`comment-${String(props.id)}`} onPress={props.onPress}>
        {`${props.type} row`}
      </Text>
    );
  }
  beforeEach(() => addViews({ comment: CommentRow }));
  afterEach(() => removeViews(['comment']));

  // A missing `passProps` becomes null, so an action sent without it would show as a plain
  // difference in the list.
  const flags = (actions: Action[]) =>
    actions.map((a) => [a.type, a.payload?.item?.id, a.payload?.passProps ?? null]);

  it('opens the entry at its comments from a sent comment and the count, and to write from the holder', () => {
    const { dispatched } = renderCard(withComments as FeedItem, {
      extra: { comment: { entity: { comment: { 4975: comment } } } },
    });
    expect(screen.getByTestId('comment-4975').textContent).toBe('feed row');
    fireEvent.click(screen.getByTestId('comment-4975'));
    fireEvent.click(screen.getByTestId('list/1/comment_button/title'));
    fireEvent.click(screen.getByTestId('list/1/write_comment'));
    fireEvent.click(screen.getByTestId('list/1/comment_button'));
    // Four presses give exactly four actions, so pressing the count does not also send the comment
    // button's own action. The comment and the count ask to show comments; the holder and the
    // button ask to write one.
    expect(flags(dispatched)).toEqual([
      ['@app/showItemDetail', 997, { show_comments: true }],
      ['@app/showItemDetail', 997, { show_comments: true }],
      ['@app/showItemDetail', 997, { edit_comment: true }],
      ['@app/showItemDetail', 997, { edit_comment: true }],
    ]);
  });

  it.each([
    ['the home feed', {}, true],
    ['a profile, where no menu option applies', { user_id: 2 }, false],
  ])('on %s shows the menu button: %s', (_name, query, shown) => {
    // The only configured option needs `can_edit`, which the entry lacks in both rows.
    // `has_action` is also the same in both, so the query alone makes the difference.
    SettingManager.setAppSetting({
      feed: {
        setting: {
          resources: {
            feed: { action_menu: [{ label: 'edit', value: '@feed/EDIT', acl: 'can_edit' }] },
          },
        },
      },
    });
    renderCard({ ...entry, has_action: true }, { query });
    expect(!!screen.queryByTestId('list/1/action')).toBe(shown);
  });
});
