/*
 * Checks the event views and the pure rules beneath them: the date state, the map address, the
 * answer buttons, the list layouts, the profile header, the guest tabs and the attached card. The
 * rules are called directly with tables of cases, while views are rendered to a DOM and found by
 * test ids built from a `parentID` and a part's name. `event` makes the records and `withStore`
 * gives the views the network state they read. Presses are followed to mocks, either a handler,
 * `ActionManager.showDetail` or the navigator filled into the port before each header test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { fillNavigatorPort } from '@core/kernel/ports';
import { ActionManager } from '@core/net/ActionManager';
import { ColorVariable, TextColor } from '@theme';
import { Intl } from '@translations';
import { EventDateTitle } from './EventDateParts';
import { EventEmbedView } from './EventEmbed';
import { eventGuestTabs } from './EventGuests';
import { EventRsvpAction, rsvpButtons } from './EventHeaderParts';
import { chooseEventLayout, EventItemView } from './EventItemView';
import { EventProfileHeaderBlock } from './EventProfileHeaderBlock';
import { findDateSpanStatus, mapImageUrl } from './eventRecord';

// The state table reads a fixed clock; the views read the real one, with times hours away from it.
const NOW = Date.parse('2026-06-15T12:00:00Z');
/**
 * Negative hours lie before `from`: against the fixed noon, `at(-2)` is 10:00 and `at(2)` is 14:00
 * UTC.
 */
const at = (hours: number, from = NOW) => new Date(from + hours * 3_600_000).toISOString();
/**
 * Reads the clock at each call. Offsets of whole hours leave enough room that the time a test
 * takes to run cannot move an event into another state.
 */
const fromNow = (hours: number) => at(hours, Date.now());

// Unmounts what a test rendered, so that its ids are not found by the next one, and puts spied
// methods such as `showDetail` back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The reducer returns the same shape whatever the action, so nothing a view dispatches can change
 * the connection during a test; `online` sets it from the start.
 */
function withStore(view: ReactElement, online = true) {
  const store = createStore(() => ({ network: { isConnected: online } }));
  // Spied before the render, so the views pick up the watched `dispatch`. The spy still calls the
  // real one.
  const dispatch = vi.spyOn(store, 'dispatch');
  return { ...render(<Provider store={store}>{view}</Provider>), dispatch };
}

/**
 * The default event is upcoming, two days ahead, and has no online fields. `fields` is spread
 * last, so a test can also replace a default with null.
 */
const event = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  module_name: 'event',
  resource_name: 'event',
  title: 'Harbour night swim',
  image: 'https://site.test/event/1.jpg',
  start_time: fromNow(48),
  end_time: fromNow(50),
  location: 'Pier 4',
  total_attending: 3,
  total_view: 17,
  total_like: 2,
  tracker: 't1',
  ...fields,
});

describe('the date state of an event', () => {
  // The order of the checks shows in the third row: a start at 17:00 is not yet reached at noon,
  // so the event is upcoming before its end at 07:00 is looked at. The first two rows sit exactly
  // on a bound, which still counts as ongoing.
  it.each([
    ['start now, end later', at(0), at(2), 'ongoing'],
    ['start earlier, end now', at(-2), at(0), 'ongoing'],
    ['a future start, even with an end in the past', at(5), at(-5), 'upcoming'],
    ['both in the past', at(-5), at(-2), 'ended'],
    ['no start and an end in the past', undefined, at(-2), 'ended'],
    ['an unreadable start and an end in the past', 'soon', at(-2), 'ended'],
    ['a start in the past and no end', at(-2), undefined, ''],
    ['neither', undefined, undefined, ''],
    // A null time is no time, not the first instant of 1970.
    ['a null end after a past start', at(-2), null, ''],
    ['a null start before a future end', null, at(2), ''],
    ['both null', null, null, ''],
  ])('%s: %o', (_case, start, end, status) => {
    // The third argument replaces the default `Date.now()`, which keeps the rows on a bound exact.
    expect(findDateSpanStatus(start, end, NOW)).toBe(status);
  });

  it('an ended event is titled by its end in the danger colour; without a state by its start in the ordinary one', () => {
    withStore(
      <>
        <EventDateTitle
          start_time="2026-06-01T10:00:00Z"
          end_time="2026-06-02T10:00:00Z"
          resourceConfig={{ module_name: 'event', resource_name: 'event' }}
          parentID="ended"
        />
        <EventDateTitle
          start_time="2026-06-01T10:00:00Z"
          end_time={null}
          resourceConfig={{ module_name: 'event', resource_name: 'event' }}
          parentID="open"
        />
      </>,
    );
    const ended = screen.getByTestId('ended/date_title');
    // The phrase runs straight into the date here, so any space between them has to come from the
    // translation itself.
    expect(ended.textContent).toBe(`${Intl.t('end_at')}2 June 2026`);
    // The computed colour is in the browser's own notation, so the theme's value has to go through
    // the same conversion before the two can be equal.
    expect(getComputedStyle(ended).color).toBe(hex(ColorVariable.danger));
    const open = screen.getByTestId('open/date_title');
    expect(open.textContent).toBe('1 June 2026');
    expect(getComputedStyle(open).color).toBe(hex(TextColor.normal));
  });
});

/** A colour as the browser reports it. */
function hex(color: string): string {
  // The element need not be in the page: setting a colour parses it and reading it back gives the
  // normal form, for example `#ff0000` as `rgb(255, 0, 0)`.
  const probe = document.createElement('div');
  probe.style.color = color;
  return probe.style.color;
}

describe('the map picture', () => {
  // The height is a third of the width, rounded down: 360 gives 120, and 365 gives 121 from
  // 121.67. An address without the text `600x200` comes back unchanged, and no address gives
  // undefined.
  it.each([
    [
      'https://maps.test/static?size=600x200&zoom=15',
      360,
      'https://maps.test/static?size=360x120&zoom=15',
    ],
    [
      'https://maps.test/static?size=600x200&zoom=15',
      365,
      'https://maps.test/static?size=365x121&zoom=15',
    ],
    ['https://maps.test/static?size=640x320', 360, 'https://maps.test/static?size=640x320'],
    ['', 360, undefined],
    [null, 360, undefined],
  ])('%o at %s wide is %o', (url, width, expected) => {
    expect(mapImageUrl(url, width)).toBe(expected);
  });
});

describe('the answer buttons', () => {
  // The columns after the answer are the maybe button's colour, then the second button's kind,
  // colour and icon. An unknown 7 gives the same buttons as 0, and the text `3` the same as the
  // number.
  it.each([
    [1, 'normal', 'attending', 'primary', 'check-circle'],
    [2, 'primary', 'attending', 'normal', 'check-circle-o'],
    [3, 'normal', 'not_attending', 'primary', 'ban'],
    [0, 'normal', 'attending', 'normal', 'check-circle-o'],
    [7, 'normal', 'attending', 'normal', 'check-circle-o'],
    ['3', 'normal', 'not_attending', 'primary', 'ban'],
  ])('rsvp %o: maybe %s, then %s in %s with %s', (rsvp, maybe, kind, color, icon) => {
    expect(rsvpButtons(rsvp)).toEqual({ maybe: { color: maybe }, second: { kind, color, icon } });
  });

  it('not attending shows maybe and not attending, and no attending; maybe and the menu button call their handlers', () => {
    const onPressMaybeAttend = vi.fn();
    const onRsvp = vi.fn();
    render(
      <EventRsvpAction
        rsvp={3}
        onPressMaybeAttend={onPressMaybeAttend}
        onRsvp={onRsvp}
        parentID="e"
      />,
    );
    // The second place holds a single button, attending or not attending, so an answer of 3 leaves
    // no attending button to find.
    expect(screen.queryByTestId('e/attending')).toBeNull();
    fireEvent.click(screen.getByTestId('e/not_attending'));
    // `expect.anything()` refuses null and undefined: the handler must receive the pressed target,
    // because the header turns it into the node handle for the membership menu.
    expect(onRsvp).toHaveBeenCalledWith(expect.anything());
    fireEvent.click(screen.getByTestId('e/maybe_attending'));
    expect(onPressMaybeAttend).toHaveBeenCalledTimes(1);
  });
});

describe('the event cards of a list', () => {
  // The third row settles the precedence: with three columns the grid wins even when the map is
  // asked for. A single column is not a grid.
  it.each([
    [2, false, 'grid'],
    [1, true, 'map'],
    [3, true, 'grid'],
    [1, false, 'list'],
    [undefined, undefined, 'list'],
  ])('%s columns, map %s: the %s layout', (columns, isMap, layout) => {
    expect(chooseEventLayout(columns, isMap)).toBe(layout);
  });

  // A function, so that each call searches the page as it is then. The id joins the parent `l`,
  // the event's id 1 and the part's name.
  const endLine = () => screen.queryByTestId('l/1/end_line');
  // The last two columns differ only for an ongoing event: the row still tells when it ends, the
  // grid does not.
  it.each([
    ['upcoming', fromNow(5), fromNow(8), true, true],
    ['ongoing', fromNow(-1), fromNow(2), false, true],
    ['ended', fromNow(-8), fromNow(-5), false, false],
  ])('an %s event: end line in the grid %s, in the row %s', (_state, start, end, grid, row) => {
    const item = event({ start_time: start, end_time: end });
    const view = withStore(<EventItemView item={item as never} numColumns={2} parentID="l" />);
    expect(!!endLine()).toBe(grid);
    // Both layouts use the same ids, and a query for one element throws on two matches, so the
    // grid has to go before the row is drawn.
    view.unmount();
    withStore(<EventItemView item={item as never} containerWidth={390} parentID="l" />);
    expect(!!endLine()).toBe(row);
  });

  it('a card of an event without an end has no end line', () => {
    // An upcoming event does show its end line in the grid, so the null end is what removes it
    // here.
    const item = event({ start_time: fromNow(5), end_time: null });
    withStore(<EventItemView item={item as never} numColumns={2} parentID="l" />);
    expect(endLine()).toBeNull();
  });

  // The place comes first: with both a place and a link only the place is shown. The link line
  // needs an empty place and the online flag together.
  it.each([
    [
      'a place and a link',
      { location: 'Pier 4', is_online: true, online_link: 'https://m.test' },
      true,
      false,
    ],
    [
      'an online event without place',
      { location: '', is_online: true, online_link: 'https://m.test' },
      false,
      true,
    ],
    [
      'a link but not online',
      { location: '', is_online: false, online_link: 'https://m.test' },
      false,
      false,
    ],
  ])('%s: place line %s, link line %s', (_case, fields, place, link) => {
    withStore(<EventItemView item={event(fields) as never} parentID="l" />);
    expect(!!screen.queryByTestId('l/1/location')).toBe(place);
    expect(!!screen.queryByTestId('l/1/online_link')).toBe(link);
  });

  it('counts: the row shows three, the grid two; zero attending leaves views and likes', () => {
    const full = event({ total_attending: 3, total_view: 17, total_like: 2 });
    const row = withStore(<EventItemView item={full as never} parentID="l" />);
    // `textContent` keeps runs of spaces, so the four between the counts are part of what is
    // checked.
    expect(row.container.textContent).toContain('3 attendings    17 views    2 likes');
    row.unmount();
    const grid = withStore(<EventItemView item={full as never} numColumns={2} parentID="l" />);
    expect(grid.container.textContent).toContain('3 attendings    17 views');
    expect(grid.container.textContent).not.toContain('likes');
    grid.unmount();
    const none = withStore(
      <EventItemView item={event({ total_attending: 0 }) as never} isMap parentID="l" />,
    );
    expect(none.container.textContent).toContain('17 views    2 likes');
  });

  it('a tap opens the event; while the list selects the row toggles instead, the grid still opens', () => {
    // The replacement keeps a tap from really opening a screen and records the call instead.
    const detail = vi.spyOn(ActionManager, 'showDetail').mockImplementation(() => undefined);
    const onToggle = vi.fn();
    const row = withStore(
      <EventItemView item={event() as never} actionState={1} onToggle={onToggle} parentID="l" />,
    );
    fireEvent.click(screen.getByText('Harbour night swim'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // A tap on a row in selection must toggle without opening the event as well.
    expect(detail).not.toHaveBeenCalled();
    row.unmount();
    withStore(
      <EventItemView
        item={event() as never}
        numColumns={2}
        actionState={1}
        onToggle={onToggle}
        parentID="l"
      />,
    );
    fireEvent.click(screen.getByText('Harbour night swim'));
    expect(detail).toHaveBeenCalledTimes(1);
    // The same `onToggle` serves both renders, so a count still at one means that the tap in the
    // grid added none.
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('the menu button shows only when asked for and online', () => {
    const online = withStore(<EventItemView item={event() as never} showEditButton parentID="l" />);
    // Finding the button while connected shows that the id is right, which gives the absence in
    // the second render its meaning.
    expect(screen.queryByTestId('l/1/action')).not.toBeNull();
    online.unmount();
    withStore(<EventItemView item={event() as never} showEditButton parentID="l" />, false);
    expect(screen.queryByTestId('l/1/action')).toBeNull();
  });
});

describe('the event header', () => {
  let navigator: Record<string, ReturnType<typeof vi.fn>>;
  beforeEach(() => {
    // Made anew for each test, so calls do not add up from one to the next. `openLink` returns a
    // promise, like the asynchronous call it replaces.
    navigator = { navigate: vi.fn(), openLink: vi.fn(async () => undefined), push: vi.fn() };
    fillNavigatorPort(navigator as never);
  });

  // Adds to the default event what the header's lower rows need: an address, a map picture, an
  // online link and the two other guest counts.
  const header = (fields: Record<string, unknown> = {}, width = 360) => {
    const item = event({
      full_address: 'Pier 4 & Boathouse #2',
      map_image: 'https://maps.test/static?size=600x200',
      is_online: true,
      online_link: 'https://meet.test/room',
      total_maybe_attending: 1,
      total_awaiting_reply: 2,
      ...fields,
    });
    const user = { id: 2, full_name: 'Bruno Okafor' };
    const dispatch = vi.fn();
    // `dispatch` is named after the spread and so replaces the store's spy of that name. The block
    // gets this mock as a prop, and its actions are seen here, not on the store.
    return {
      item,
      user,
      ...withStore(
        <EventProfileHeaderBlock
          item={item as never}
          user={user}
          dispatch={dispatch}
          containerWidth={width}
          parentID="h"
        />,
      ),
      dispatch,
    };
  };

  it('the guest counts open the guest screen at their tab', () => {
    header();
    // The position in the list doubles as the expected page, so the ids must stand in the order of
    // the guest tabs.
    ['attending', 'maybe_attending', 'awaiting'].forEach((id, page) => {
      fireEvent.click(screen.getByTestId(`h/${id}`));
      expect(navigator.navigate).toHaveBeenLastCalledWith({
        routeName: 'smartRoute',
        params: {
          id: 1,
          module_name: 'event',
          resource_name: 'event',
          screen_type: 'guest',
          initialPage: page,
        },
      });
    });
  });

  it('maybe sends the event to the toggle; the map and the online link open through the link rule', async () => {
    const { dispatch, item } = header();
    // The `rsvp` step in the id matters: `h/maybe_attending` is the guest count, and pressing it
    // would open the guest screen.
    fireEvent.click(screen.getByTestId('h/rsvp/maybe_attending'));
    expect(dispatch).toHaveBeenCalledWith({ type: '@event/maybeAttend', payload: item });
    fireEvent.click(screen.getByTestId('h/show_map'));
    fireEvent.click(screen.getByTestId('h/online_link'));
    // The port is called in a promise callback after each press, so the calls have to be waited
    // for.
    await vi.waitFor(() => expect(navigator.openLink).toHaveBeenCalledTimes(2));
    // The calls stand in the order of the presses, the map first.
    const [map, link] = navigator.openLink.mock.calls.map(([options]) => options.link);
    // The place is encoded as one value: a bare `&` would start another parameter and a bare `#` a
    // fragment, and either would cut the search short.
    expect(map).toMatch(/^geo:0,0\?q=Pier%204%20%26%20Boathouse%20%232$/);
    expect(link).toBe('https://meet.test/room');
  });

  it('asks for the map at its width, and draws again only for a new tracker', () => {
    const { item, user, rerender } = header({}, 365);
    // The id may sit on a wrapper or on the image itself, so an inner `img` is tried first and
    // then the element's own attribute.
    const src = () =>
      (screen.getByTestId('map_image') as HTMLImageElement).querySelector('img')?.src ??
      screen.getByTestId('map_image').getAttribute('src');
    expect(String(src())).toContain('size=365x121');
    // A second store does not remount the block: the component types and their places stay the
    // same, so React compares the old and new props through the memo rule.
    const store = createStore(() => ({ network: { isConnected: true } }));
    rerender(
      <Provider store={store}>
        <EventProfileHeaderBlock
          item={{ ...item, title: 'Renamed' } as never}
          user={user}
          containerWidth={365}
          parentID="h"
        />
      </Provider>,
    );
    // The title changed but the tracker is still `t1`, so the old drawing stays.
    expect(screen.queryByText('Renamed')).toBeNull();
    rerender(
      <Provider store={store}>
        <EventProfileHeaderBlock
          item={{ ...item, title: 'Renamed', tracker: 't2' } as never}
          user={user}
          containerWidth={365}
          parentID="h"
        />
      </Provider>,
    );
    expect(screen.getByText('Renamed')).toBeTruthy();
  });

  // The last two columns say whether a start and an end are shown. The unreadable `soon` counts as
  // no start, yet the end is still drawn.
  it.each([
    ['both times', {}, true, true],
    ['a date still to be fixed', { start_time: null, end_time: null }, false, false],
    ['a start alone', { end_time: null }, true, false],
    ['an end alone, the start unreadable', { start_time: 'soon' }, false, true],
  ])('the time row with %s', (_name, fields, start, end) => {
    header(fields);
    const row = screen.queryByTestId('h/time');
    expect(!!row).toBe(start || end);
    // Without a row the text is empty, which lets the checks below serve that case too.
    const text = row?.textContent ?? '';
    expect(text.includes(Intl.t('end_colon'))).toBe(end);
    // The end line is never the label alone.
    if (end) expect(text.split(Intl.t('end_colon'))[1]).not.toBe('');
    expect(text.length > 0).toBe(start || end);
    // With a start present its text has to come before the end's label.
    if (start) expect(text.startsWith(Intl.t('end_colon'))).toBe(false);
  });

  it('an ended event carries the ended pill; an upcoming one none', () => {
    const ended = header({ start_time: fromNow(-8), end_time: fromNow(-5) });
    // `textContent` ignores styling, so the capitals must be in the text itself and not come from
    // a text transform.
    expect(screen.getByTestId('h/date_status').textContent).toBe(Intl.t('ended').toUpperCase());
    ended.unmount();
    header();
    expect(screen.queryByTestId('h/date_status')).toBeNull();
  });
});

describe('the guests and the feed card', () => {
  it('the guest tabs ask for attending, maybe and awaiting reply, afresh each time', () => {
    // A tab's place and its code are different things: the third tab, page 2, asks for `rsvp_id`
    // 0, the code of no answer.
    expect(eventGuestTabs(9).map((tab) => [tab.label, tab.initialQuery, tab.isSearch])).toEqual([
      ['attending', { rsvp_id: 1, event_id: 9 }, true],
      ['maybe', { rsvp_id: 2, event_id: 9 }, true],
      ['awaiting_reply', { rsvp_id: 0, event_id: 9 }, true],
    ]);
  });

  it.each([
    ['ended', fromNow(-8), fromNow(-5), `${'Ended at '}`, false],
    ['upcoming', fromNow(5), fromNow(8), '', true],
  ])('an %s attached event: its date title and end line', (_state, start, end, prefix, withEnd) => {
    // The attached card takes its fields one by one instead of a record, with the guest count
    // inside `stats`.
    withStore(
      <EventEmbedView
        title="Swim"
        start_time={start}
        end_time={end}
        location=""
        online_link="https://m.test"
        stats={{ attending: 0 }}
        parentID="event"
      />,
    );
    expect(screen.getByTestId('event/container/date_title').textContent?.startsWith(prefix)).toBe(
      true,
    );
    expect(!!screen.queryByTestId('event/container/end_line')).toBe(withEnd);
    // The link shows without the online flag; no guests, no count line.
    expect(screen.getByTestId('event/container/online_link')).toBeTruthy();
    expect(screen.queryByText(/attending/)).toBeNull();
  });
});
