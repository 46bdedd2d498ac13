/*
 * Tests the room header at two levels: the plain function that derives presence from the store's
 * state, called with hand-built state, and the whole header drawn over a real Redux store. The
 * drawing tests go through one helper, which fills the store before it renders and returns the
 * mocked operations, so a press on a button can be followed to the call it makes. A mocked alert
 * is put into the UI port before each test and taken out after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { fillUiPort } from '@core/kernel/ports';
import { HeaderVariable } from '@theme';
import { setActiveUsers } from '../../../state/actions';
import { rocketchatReducers } from '../../../state/reducers';
import {
  WrapRoomViewHeader,
  titleMargin,
  type WrapRoomViewHeaderProps,
} from './WrapRoomViewHeader';
import { mapRoomStatusToProps } from './RoomHeaderView';

const ME = 'me';
let restoreUi: () => void;
let alert: ReturnType<typeof vi.fn>;

/**
 * Draws the header as a direct room with "bob" where everything is permitted; a test passes just
 * the fields it changes. The props are spread last, so they also win over the mocked operations.
 */
function draw(props: Partial<WrapRoomViewHeaderProps> = {}, activeUsers = {}) {
  const store = createStore(combineReducers({ rocketchat: combineReducers(rocketchatReducers) }));
  // The own id has to be in the store before the render: without it the presence falls back to
  // "offline" whatever the active users say.
  store.dispatch({ type: 'USER_SET', user: { id: ME } });
  store.dispatch(setActiveUsers(activeUsers));
  const operations = {
    voiceCall: vi.fn(),
    cameraCall: vi.fn(),
    onNavigateToActionScreen: vi.fn(),
  };
  const all: WrapRoomViewHeaderProps = {
    t: 'd',
    rid: `${ME}bob`,
    userId: ME,
    title: 'Bob',
    canAudioCall: true,
    canVideoCall: true,
    canPreviewRoom: true,
    isConnected: true,
    parentID: 'room/header',
    ...operations,
    ...props,
  };
  const view = render(
    <Provider store={store}>
      <WrapRoomViewHeader {...all} />
    </Provider>,
  );
  return { store, operations, view };
}

beforeEach(() => {
  alert = vi.fn();
  // The port is filled with an alert alone, hence the cast; the function returned puts the port
  // back after the test.
  restoreUi = fillUiPort({ alert } as never);
});

afterEach(() => {
  cleanup();
  restoreUi();
  vi.useRealTimers();
});

describe('the presence the room header reads', () => {
  const state = (activeUsers: Record<string, unknown>, id = ME) => ({
    rocketchat: { login: { user: { id } }, activeUsers },
  });
  // The other member's id is what remains of the room id once the own id is taken out, on
  // whichever side it stands: "mebob" and "bobme" both leave "bob". Only the first occurrence is
  // removed, so "meme" leaves "me", which equals the own id and gives no status even though "me"
  // is online.
  it.each([
    ['a channel', state({}), 'c', 'general', 'offline'],
    ['no member yet', state({ bob: { status: 'online' } }, ''), 'd', 'mebob', 'offline'],
    ['the other member online', state({ bob: { status: 'online' } }), 'd', 'mebob', 'online'],
    ['the other member busy', state({ bob: { status: 'busy' } }), 'd', 'bobme', 'busy'],
    ['the other member offline', state({ bob: { status: 'offline' } }), 'd', 'mebob', undefined],
    ['an unknown member', state({}), 'd', 'mebob', undefined],
    ['the member with themself', state({ me: { status: 'online' } }), 'd', 'meme', undefined],
  ])('%s', (_what, given, type, rid, status) => {
    expect(mapRoomStatusToProps(given, { rid, type })).toEqual({ status });
  });
});

describe('the room header', () => {
  it('shows the other member’s dot until they go offline', () => {
    const { store } = draw({}, { bob: { status: 'online' } });
    expect(screen.getByTestId('status/online')).toBeTruthy();
    expect(screen.getByTestId('room_header/title').textContent).toBe('Bob');
    // The dispatch comes from outside React, so act is needed for the connected title to have
    // drawn again before the next check.
    act(() => void store.dispatch(setActiveUsers({ bob: { status: 'offline' } })));
    expect(screen.queryByTestId(/^status\//)).toBeNull();
  });

  it.each([
    ['c', 'room_type_icon/c'],
    ['p', 'room_type_icon/p'],
  ])('a room of type %s shows its type icon', (t, icon) => {
    draw({ t, rid: 'r1', title: 'general' });
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryByTestId(/^status\//)).toBeNull();
  });

  it('a live-chat room shows neither icon nor buttons', () => {
    draw({ t: 'l', rid: 'r1' });
    expect(screen.queryByTestId(/^room_type_icon/)).toBeNull();
    expect(screen.queryByTestId('room/header/more')).toBeNull();
  });

  it('a room the member may not preview shows no buttons at all', () => {
    draw({ t: 'c', rid: 'r1', canPreviewRoom: false });
    for (const id of ['call', 'video', 'more'])
      expect(screen.queryByTestId(`room/header/${id}`)).toBeNull();
  });

  it('offers only the calls it is allowed, and widens the title without the call button', () => {
    draw({ canAudioCall: false, canVideoCall: true });
    expect(screen.queryByTestId('room/header/call')).toBeNull();
    expect(screen.getByTestId('room/header/video')).toBeTruthy();
    expect(screen.getByTestId('room/header/more')).toBeTruthy();
    const area = screen.getByTestId('room_header/title_area');
    expect(getComputedStyle(area).marginLeft).toBe(`${HeaderVariable.TITLE_OFFSET}px`);
    // The factor 2.25 is the one used off iOS, so this line also relies on the tests running with
    // IS_IOS false.
    expect(titleMargin(true)).toBe(HeaderVariable.TITLE_OFFSET * 2.25);
  });

  it('"more" while offline says so and opens nothing; online it opens the actions', async () => {
    const { operations, view } = draw({ isConnected: false });
    fireEvent.click(screen.getByTestId('room/header/more'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith({ title: 'Oops!', message: 'Network is not connected' }),
    );
    expect(operations.onNavigateToActionScreen).not.toHaveBeenCalled();
    // The first header has to go before the second is drawn, or two "more" buttons would match the
    // same test id.
    view.unmount();
    const online = draw({ isConnected: true });
    fireEvent.click(screen.getByTestId('room/header/more'));
    await waitFor(() =>
      expect(online.operations.onNavigateToActionScreen).toHaveBeenCalledTimes(1),
    );
    // The count still includes the offline press, so one call in total means the online press
    // raised no alert.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('three quick presses on a call button start one call, 350 ms after the last', async () => {
    vi.useFakeTimers();
    const { operations } = draw();
    // Clicks a button, then lets the given number of milliseconds pass on the fake clock.
    const press = async (id: string, then: number) => {
      fireEvent.click(screen.getByTestId(`room/header/${id}`));
      await act(() => vi.advanceTimersByTimeAsync(then));
    };
    // The presses fall at 0, 100 and 200 ms. The first check comes at 500 ms, 300 after the last
    // press, when nothing may have started; the second comes at 600 ms, 400 after it, when the one
    // call must have been made.
    await press('call', 100);
    await press('call', 100);
    await press('call', 300);
    expect(operations.voiceCall).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(operations.voiceCall).toHaveBeenCalledTimes(1);
    await press('video', 400);
    expect(operations.cameraCall).toHaveBeenCalledTimes(1);
    expect(operations.voiceCall).toHaveBeenCalledTimes(1);
  });
});
