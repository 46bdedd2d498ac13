/*
 * Draws the list item, the embedded card and the strip of live rooms with React Testing Library,
 * then checks what they show and where a press leads. A press ends in the navigator port, which is
 * filled with the shared `navigate` mock before each test and put back afterwards. The item and
 * the card need only a fixed store, while the strip reads its rooms from a store built for each
 * case. Whether the go-live cell shows in the strip depends on a spied site setting.
 */
import { cleanup, fireEvent, render as draw, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { addViews, removeViews } from '@components/ViewRegistry';
import { fillNavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings';
import { MASS_ACTION_STATE } from '@core/kernel/constants';
import { EmbedLiveVideo } from './EmbedLiveVideo';
import { liveCellWidth, SmartLiveVideoBlock } from './LiveVideoBlock';
import { LiveVideoItem } from './LiveVideoItem';

/**
 * The defaults describe a video that is over: idle, not streaming and with zero counts. `fields`
 * is spread last, so a test names only what it changes.
 */
const live = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  module_name: 'qlivevideo',
  resource_name: 'qlivevideo',
  title: 'Harbour live',
  image: 'https://site.test/7.jpg',
  status: 'idle',
  total_viewer: 0,
  total_view: 0,
  tracker: 't1',
  ...fields,
});

const plainStore = createStore(() => ({ auth: { id: 1 } }));
/**
 * The store comes in as a `wrapper`, not as part of the node, so that `rerender` keeps the
 * Provider around the new element.
 */
const render = (node: React.ReactElement) =>
  draw(node, { wrapper: ({ children }) => <Provider store={plainStore}>{children}</Provider> });

const navigate = vi.fn();
let restoreNavigator: () => void;
beforeEach(() => {
  navigate.mockClear();
  restoreNavigator = fillNavigatorPort({ navigate } as never);
});
// Unmounting comes first, so whatever a component does on unmount still meets the mocked
// navigator. `restoreAllMocks` takes back the spy on `SettingManager`.
afterEach(() => {
  cleanup();
  restoreNavigator();
  vi.restoreAllMocks();
});

/**
 * Null means that the badge is not drawn at all, which differs from a badge with empty text.
 */
const badges = () => ({
  live: screen.queryByTestId('live_badge')?.textContent ?? null,
  ended: screen.queryByTestId('ended_badge')?.textContent ?? null,
  count: screen.queryByTestId('count_badge')?.textContent ?? null,
});

describe('the live and ended badges', () => {
  // `is_streaming` alone makes a video live, even with an idle status. A live video counts
  // `total_viewer` and an ended one `total_view`: the third row has 9 viewers but 0 views and so
  // shows no count. A zero count draws no badge.
  it.each([
    [
      'idle but streaming, with viewers',
      { is_streaming: true, total_viewer: 3 },
      { live: 'LIVE', ended: null, count: '3 viewers' },
    ],
    ['active without viewers', { status: 'active' }, { live: 'LIVE', ended: null, count: null }],
    [
      'ended without views',
      { total_view: 0, total_viewer: 9 },
      { live: null, ended: 'ENDED', count: null },
    ],
    ['ended with one view', { total_view: 1 }, { live: null, ended: 'ENDED', count: '1 view' }],
  ])('%s', (_name, fields, expected) => {
    render(<LiveVideoItem item={live(fields) as never} />);
    expect(badges()).toEqual(expected);
    // Both components use the same test ids, and `queryByTestId` throws on two matches, so the
    // first must go before the second is drawn.
    cleanup();
    render(<EmbedLiveVideo item={live(fields) as never} containerWidth={390} />);
    expect(badges()).toEqual(expected);
  });

  it('shows the duration as the site wrote it', () => {
    render(<LiveVideoItem item={live({ duration: '12:04' }) as never} />);
    expect(screen.getByText('12:04')).toBeTruthy();
  });
});

describe('LiveVideoItem', () => {
  // `openLiveVideo` writes the id twice: as text in the params and unchanged inside `item`, hence
  // '7' beside 7.
  const audience = {
    routeName: 'audience',
    params: { id: '7', item: { module_name: 'qlivevideo', resource_name: 'qlivevideo', id: 7 } },
  };

  it('opens the viewer screen on a tap, and toggles the selection in mass selection instead', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<LiveVideoItem item={live() as never} parentID="list" />);
    fireEvent.click(screen.getByTestId('list/1'));
    expect(navigate).toHaveBeenCalledWith(audience);

    // Forgets the first tap, so that the closing `not.toHaveBeenCalled` speaks of the second one
    // only.
    navigate.mockClear();
    rerender(
      <LiveVideoItem
        item={live() as never}
        parentID="list"
        actionState={MASS_ACTION_STATE.ACTIVE}
        onToggle={onToggle}
      />,
    );
    expect(screen.queryByTestId('checkbox')).not.toBeNull();
    fireEvent.click(screen.getByTestId('list/1'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows no selection mark on a streaming video, yet a tap still toggles it', () => {
    const onToggle = vi.fn();
    render(
      <LiveVideoItem
        item={live({ status: 'active' }) as never}
        actionState={MASS_ACTION_STATE.ACTIVE}
        onToggle={onToggle}
      />,
    );
    expect(screen.queryByTestId('checkbox')).toBeNull();
    // Without a `parentID` the test id is the bare '1'; with "list" as parent it was 'list/1'.
    fireEvent.click(screen.getByTestId('1'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for an empty item, and its go-live cell opens the broadcaster screen', () => {
    const { container } = render(<LiveVideoItem />);
    expect(container.textContent).toBe('');
    // This second render gets a container of its own, so the empty first item stays mounted beside
    // it without disturbing the queries.
    render(<LiveVideoItem init item_width={86} parentID="strip" />);
    fireEvent.click(screen.getByTestId('strip/1/go_live'));
    expect(screen.getByText('GO LIVE')).toBeTruthy();
    expect(navigate).toHaveBeenCalledWith({ routeName: 'streamer' });
  });
});

describe('EmbedLiveVideo', () => {
  it('shows only the badges without a picture, and opens the video from its title', () => {
    const { container } = render(<EmbedLiveVideo item={live({ image: '' }) as never} />);
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByText('Harbour live'));
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'audience' }));
  });
});

describe('the live strip', () => {
  // Answers one setting and gives undefined for the others. `canStartLive` reads exactly this pair
  // of group and field.
  const mayGoLive = (allowed: boolean) =>
    vi
      .spyOn(SettingManager, 'getSiteSettingByField')
      .mockImplementation((group, field) =>
        group === 'live_stream' && field === 'can_start_live' ? allowed : undefined,
      );
  // Calls `draw` directly because `render` would wrap the fixed store, which has no rooms. The
  // records are keyed by id, and whole-number keys are walked in ascending order, so the strip's
  // order follows the ids and not the array.
  const strip = (records: Record<string, unknown>[]) => {
    const entity = { qlivevideo: Object.fromEntries(records.map((r) => [r.id, r])) };
    const store = createStore(() => ({ auth: { id: 1 }, qlivevideo: { entity } }));
    return draw(
      <Provider store={store}>
        <SmartLiveVideoBlock
          containerWidth={390}
          screenState={{ meta: { module_name: 'feed', route_name: 'home' } }}
        />
      </Provider>,
    );
  };
  // The registry is shared module state, so the view added for these tests is removed after the
  // last one.
  beforeAll(() => addViews({ qlivevideo: LiveVideoItem as never }));
  afterAll(() => removeViews(['qlivevideo']));

  it('draws nothing without rooms for a member who may not go live', () => {
    mayGoLive(false);
    // The only room is idle, so the selector filters it out, and without the go-live cell the list
    // is empty.
    const { container } = strip([live({ status: 'idle' })]);
    expect(container.textContent).toBe('');
  });

  it('draws the go-live cell alone when there are no rooms', () => {
    mayGoLive(true);
    strip([]);
    expect(screen.getByText('GO LIVE')).toBeTruthy();
    expect(screen.getAllByTestId(/\/\d+(\/go_live)?$/)).toHaveLength(1);
  });

  it('draws the go-live cell then the active rooms, and opens the module home from its heading', () => {
    mayGoLive(true);
    strip([
      live({ id: 1, status: 'active', user: { full_name: 'Bo' } }),
      live({ id: 2, status: 'idle' }),
      live({ id: 3, status: 'active' }),
    ]);
    const cells = screen
      .getAllByTestId(/live_video\/\d+(\/go_live)?$/)
      .map((el) => el.getAttribute('data-testid'));
    // The numbers are positions in the strip, not room ids. Room 2 is idle and dropped, so the
    // go-live cell is 1, room 1 is '2' and room 3 is '3'.
    expect(cells.map((id) => id?.replace(/^.*live_video\//, ''))).toEqual(['1/go_live', '2', '3']);
    fireEvent.click(screen.getByText('Live Video'));
    expect(navigate).toHaveBeenCalledWith({
      routeName: 'module/home',
      params: { module_name: 'qlivevideo', resource_name: 'qlivevideo', headerTitle: 'live_video' },
    });
  });

  it("opens the viewer from a press anywhere on a room's cell, its owner's name included", () => {
    mayGoLive(true);
    strip([live({ id: 1, status: 'active', user: { full_name: 'Bo' } })]);
    const opened = {
      routeName: 'audience',
      // The id in the params is what the page's address carries, for a reload.
      params: { id: '1', item: { module_name: 'qlivevideo', resource_name: 'qlivevideo', id: 1 } },
    };
    fireEvent.click(screen.getByText('Bo'));
    expect(navigate).toHaveBeenCalledWith(opened);
    navigate.mockClear();
    // Position 2 is room 1, since the go-live cell holds position 1.
    fireEvent.click(screen.getByTestId(/live_video\/2$/));
    expect(navigate).toHaveBeenCalledWith(opened);
  });

  // The rows name the screen side first, but `liveCellWidth` takes the column first. On the same
  // 390 screen a column of 200 narrows the cell from 94 to 40.
  it.each([
    [360, 500, 86],
    [390, 390, 94],
    [390, 200, 40],
  ])('cells on a %i screen in a %i column are %i wide', (screenSide, column, width) => {
    expect(liveCellWidth(column, screenSide)).toBe(width);
  });
});
