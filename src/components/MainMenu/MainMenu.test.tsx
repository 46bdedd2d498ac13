/*
 * Covers the main menu from the building of its rows to what a press does. Row order and indexes
 * are checked on buildMenuRows directly, colours and presses on the drawn menu. Presses are
 * observed at two ends: a fake navigator holds links and pushes, while the store's reducer records
 * actions in dispatched. Both are renewed before each test, together with the translations.
 * __DEV__ is stubbed where the developer features must be absent, and the stub has to come before
 * draw().
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { fillNavigatorPort } from '@core/kernel/ports';
import { setCurrentStore, type AppStore } from '@core/state/selectors';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { Intl, intlReducer, UPDATE_INTL } from '@translations';
import { AlertController } from '../AlertController';
import { UIController } from '../UIController';
import { buildId } from './developerSheet';
import { buildMenuRows } from './buildMenuRows';
import { ColorizeRoundRobin, roundRobinColor } from './ColorizeRoundRobin';
import { MainMenu } from './MainMenu';
import type { MainMenuSetting, MenuEntry } from './types';

const member = { id: 7, full_name: 'Ann Lee', user_name: 'ann', avatar: '' };
let dispatched: Array<{ type: string; [key: string]: unknown }>;
let navigator: { openLink: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
let restoreNavigator: () => void;

function makeStore(user: unknown = member) {
  return createStore((state: unknown = { auth: { id: 7, user } }, action: { type: string }) => {
    // Redux sends its own start-up action through the reducer; skipping that prefix leaves the
    // application's actions. The state itself does not change.
    if (!action.type.startsWith('@@redux')) dispatched.push(action);
    return state;
  });
}

function draw(menu: MainMenuSetting, emit?: (name: string, payload: unknown) => void) {
  const store = makeStore();
  // One store serves as both the current store and the Provider's, so an action sent by either way
  // ends up in dispatched.
  setCurrentStore(store as unknown as AppStore);
  return render(
    <Provider store={store}>
      <MainMenu menu={menu} eventListener={emit ? ({ emit } as never) : undefined} />
    </Provider>,
  );
}

/**
 * The id doubles as label, and drawn rows are found by label: item('a') is looked up as "menu/a".
 */
const item = (id: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  id,
  type: 'item',
  label: id,
  icon: 'photos',
  ...extra,
});

/**
 * Computed styles report colours as rgb(), so expected values are converted: "#2681d5" becomes
 * "rgb(38, 129, 213)".
 */
const hex = (colour: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const iconColour = (label: string) =>
  getComputedStyle(screen.getByTestId(`menu/${label}/icon`)).color;
/**
 * Flattens rows into short strings such as "b:1", label and index, while breaks keep only their
 * kind.
 */
const itemLabels = (menu: MainMenuSetting, unfolded = false) =>
  buildMenuRows(menu, { unfolded, development: false }).map((row) =>
    row.kind === 'item' ? `${row.entry.label}:${row.index}` : row.kind,
  );

beforeEach(() => {
  dispatched = [];
  navigator = { openLink: vi.fn(async () => undefined), push: vi.fn() };
  restoreNavigator = fillNavigatorPort(navigator as never);
  // Cleared first so that no translator from an earlier test remains when the reducer takes in
  // these messages.
  Intl.instance = undefined;
  intlReducer(undefined, {
    type: UPDATE_INTL,
    payload: {
      locale: 'en',
      messages: { blogs: 'Blogs', photos: 'Photos', character_user_name: '@{value}' },
    },
  });
});

afterEach(() => {
  restoreNavigator();
  // Puts __DEV__ back for tests that stubbed it.
  vi.unstubAllGlobals();
});

describe('main menu rows', () => {
  it('restart the count after a separator or a section title, and colour icons by index', () => {
    const body = [
      item('a'),
      item('b'),
      { type: 'separator' },
      item('c'),
      { type: 'section', label: 'More' },
      item('d'),
      item('e'),
    ];
    // Only the entry right after a break gets 0. The next one has its position in the whole list
    // again: "e" stands seventh, breaks included, so its index is 6 and not 1.
    expect(itemLabels({ menuBody: body })).toEqual([
      'a:0',
      'b:1',
      'separator',
      'c:0',
      'section',
      'd:0',
      'e:6',
    ]);
    draw({ menuBody: body });
    expect(['a', 'b', 'c', 'd', 'e'].map(iconColour)).toEqual(
      ['#686868', '#2681d5', '#686868', '#686868', '#ffba27'].map(hex),
    );
  });

  it('take the round-robin colour modulo its length; a colour of their own wins', () => {
    // The list has 14 colours: 13 is the last one, 14 wraps to index 0, and 29 leaves 1, the
    // second colour.
    expect([0, 6, 13, 14, 29].map(roundRobinColor)).toEqual([
      '#686868',
      '#ffba27',
      '#ff4986',
      '#686868',
      '#2681d5',
    ]);
    expect(ColorizeRoundRobin).toHaveLength(14);
    // Fifteen entries are the fewest that reach index 14 and so show the wrap on a drawn row.
    const fifteen = Array.from({ length: 15 }, (_, at) => item(`i${at}`));
    fifteen[3] = item('own', { iconColor: '#123456' });
    draw({ menuBody: fifteen });
    expect(iconColour('i14')).toBe(hex('#686868'));
    expect(iconColour('own')).toBe(hex('#123456'));
  });

  it('never carry a separator of one drawing into the next', () => {
    const endsWithBreak: MainMenuSetting = { menuFooter: [item('x'), { type: 'separator' }] };
    expect(itemLabels(endsWithBreak)).toEqual(['x:0', 'separator']);
    expect(itemLabels({ menuBody: [item('a'), item('b')] })).toEqual(['a:0', 'b:1']);
  });

  it('unfold the more entry into the hidden entries, counted from 1 or from a break', () => {
    const menu: MainMenuSetting = {
      menuBody: [item('a'), item('b')],
      moreItem: item('more'),
      moreBody: [item('m1'), item('m2')],
      menuHelper: [item('help')],
    };
    // Folded, the "more" entry stands in for the hidden ones; unfolded, they take its place and it
    // disappears.
    expect(itemLabels(menu)).toEqual(['a:0', 'b:1', 'more:0', 'help:0']);
    expect(itemLabels(menu, true)).toEqual(['a:0', 'b:1', 'm1:1', 'm2:2', 'help:0']);
    const afterBreak = { ...menu, menuBody: [item('a'), { type: 'section', label: 'S' }] };
    // The body now ends in a section title, so m1 directly follows a break and gets 0. m2 keeps 2,
    // as in the case before.
    expect(itemLabels(afterBreak, true)).toEqual(['a:0', 'section', 'm1:0', 'm2:2', 'help:0']);

    vi.stubGlobal('__DEV__', false);
    draw(menu);
    expect(screen.queryByTestId('menu/m1')).toBeNull();
    // This row is found under "more" alone, without the "menu/" prefix the other rows have.
    fireEvent.click(screen.getByTestId('more'));
    expect(screen.queryByTestId('more')).toBeNull();
    // Keeps whole rows only: "menu/a" has two parts, while "menu/a/icon" has three and is dropped.
    // The member header also has two parts and is excluded by name.
    const order = Array.from(document.querySelectorAll('[data-testid^="menu/"]'))
      .map((node) => node.getAttribute('data-testid'))
      .filter((id) => id && id !== 'menu/user' && id.split('/').length === 2);
    expect(order).toEqual(['menu/a', 'menu/b', 'menu/m1', 'menu/m2', 'menu/help']);
    // Unfolding happens inside the menu, so the navigator must not hear of it.
    expect(navigator.openLink).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('add the developer entry only in development builds', () => {
    const labels = (development: boolean) =>
      buildMenuRows({ menuHelper: [item('help')] }, { unfolded: false, development }).map((row) =>
        row.kind === 'item' ? `${row.entry.label}:${row.index}` : row.kind,
      );
    // The added entry has index 1 and leaves the count of the helper entries alone: help stays at
    // 0.
    expect(labels(true)).toEqual(['Development:1', 'help:0']);
    expect(labels(false)).toEqual(['help:0']);
  });
});

describe('the main menu', () => {
  it('without a menu from the site shows the member header alone, and offers itself as the main scroller', () => {
    vi.stubGlobal('__DEV__', false);
    const emit = vi.fn();
    draw({}, emit);
    expect(screen.getByTestId('menu/user/name').textContent).toBe('Ann Lee');
    expect(screen.getByTestId('menu/user/username').textContent).toBe('@ann');
    expect(document.querySelectorAll('[data-testid^="menu/"][data-testid$="/icon"]')).toHaveLength(
      0,
    );
    // The payload is the menu instance itself, which is why its scrollToOffset can be examined
    // below.
    expect(emit).toHaveBeenCalledWith('setMainScroller', expect.any(MainMenu));
    const scroller = emit.mock.calls[0][1] as { isLocking?: unknown; scrollToOffset: unknown };
    expect(scroller.isLocking).toBeUndefined();
    expect(typeof scroller.scrollToOffset).toBe('function');
  });

  it('translates item labels and shows section titles as sent', () => {
    draw({ menuBody: [{ type: 'section', label: 'blogs' }, item('blogs'), item('photos')] });
    // The match is case-sensitive and covers the whole text, so it finds the untranslated title
    // "blogs" and not the item shown as "Blogs".
    expect(screen.getByText('blogs')).toBeTruthy();
    expect(screen.getByTestId('menu/blogs').textContent).toContain('Blogs');
    expect(screen.getByTestId('menu/photos').textContent).toContain('Photos');
  });

  it('opens the profile from the member header', () => {
    draw({});
    // Forgets whatever was dispatched while drawing, so the comparison sees the press alone.
    // Emptying the array in place keeps the one the reducer writes to.
    dispatched.length = 0;
    fireEvent.click(screen.getByTestId('menu/user'));
    expect(dispatched).toEqual([
      {
        type: '@app/showItemDetail',
        payload: { item: { module_name: 'user', resource_name: 'user', id: 7 } },
      },
    ]);
  });
});

describe('the developer sheet', () => {
  // Presses the member header for a given time. Fake timers must be in place before the mouse goes
  // down, or the long-press timer would be a real one; the finally block brings real time back for
  // the waits that follow.
  function holdHeader(ms: number) {
    const header = screen.getByTestId('menu/user');
    vi.useFakeTimers();
    try {
      fireEvent.mouseDown(header, { button: 0, buttons: 1 });
      act(() => void vi.advanceTimersByTime(ms));
      fireEvent.mouseUp(header, { button: 0 });
    } finally {
      vi.useRealTimers();
    }
  }

  // Answers both dialogs in advance, the sheet with a chosen option and the prompt with a host, so
  // neither is drawn.
  function sheetAnswers(answer: Promise<unknown>, host: Promise<string>) {
    const sheet = vi.spyOn(UIController, 'showActionSheet').mockReturnValue(answer);
    const prompt = vi.spyOn(AlertController, 'prompt').mockReturnValue(host);
    return { sheet, prompt };
  }

  afterEach(() => vi.restoreAllMocks());

  it('opens on a press held 2 s and stores the debugging host typed into its prompt', async () => {
    const storage = installMemoryKeyValueStore();
    const { sheet, prompt } = sheetAnswers(
      Promise.resolve({ label: 'Information', value: 'show_info' }),
      Promise.resolve('10.0.0.5'),
    );
    draw({});
    // 1900 ms falls just short of the 2 s limit and 2100 ms passes it. The release in between ends
    // the first press, so the two times do not add up.
    holdHeader(1900);
    expect(sheet).not.toHaveBeenCalled();
    holdHeader(2100);
    expect(sheet.mock.calls[0][0].options?.map((option) => option.value)).toEqual(['show_info']);
    // The host is written only after the sheet and then the prompt have answered, hence the wait.
    await vi.waitFor(() => expect(storage.data.get('DEBUG_HOST_ID')).toBe('10.0.0.5'));
    const { message, defaultValue } = prompt.mock.calls[0][0] ?? {};
    expect(message?.split('\n')[0]).toBe(`Build ID: ${buildId}`);
    // The demo build has chat on.
    expect(message).toContain('QuillBox enable: true');
    expect(defaultValue).toBe('192.168.x.x');
    storage.restore();
  });

  it('stores nothing when its prompt is cancelled, and does not exist outside development builds', async () => {
    const storage = installMemoryKeyValueStore();
    // Carries the code used for a member's own cancellation, so it stands for a dismissed prompt
    // and not for a failure.
    const cancelled = Object.assign(new Error('cancelled'), { code: 'E_USER_CANCELLED' });
    const { sheet, prompt } = sheetAnswers(
      Promise.resolve({ value: 'show_info' }),
      Promise.reject(cancelled),
    );
    const development = draw({});
    holdHeader(2100);
    await vi.waitFor(() => expect(prompt).toHaveBeenCalled());
    // An empty async act lets pending promise callbacks run, so a mistaken write would have time
    // to show before the check.
    await act(async () => undefined);
    expect(storage.data.has('DEBUG_HOST_ID')).toBe(false);
    // Removed first, otherwise the second drawing would leave two headers and getByTestId would
    // throw.
    development.unmount();

    // Forgets the call made above but keeps the prepared answer, so the last expectation counts
    // the second drawing only.
    sheet.mockClear();
    vi.stubGlobal('__DEV__', false);
    draw({});
    holdHeader(2100);
    expect(sheet).not.toHaveBeenCalled();
    storage.restore();
  });
});

/**
 * What the navigator should have received, one entry per call. A missing list means no call at
 * all.
 */
interface Calls {
  openLink?: unknown[];
  push?: unknown[];
}

describe('a menu item press', () => {
  // Each row gives a title, the pressed entry and the expected calls. The first entry has both a
  // path and a route, and only the link may open. In the second, the route's own headerTitle "B"
  // replaces the label "r".
  it.each<[string, MenuEntry, Calls]>([
    [
      'a path wins over a route and opens as a link',
      item('p', { path: '/blog', routeName: 'viewItemListing' }),
      { openLink: [{ link: '/blog', params: { headerTitle: 'p' }, mode: 'push' }] },
    ],
    [
      'a route is pushed with the label as title under its own params',
      item('r', {
        routeName: 'module/home',
        routeParams: { module_name: 'blog', headerTitle: 'B' },
      }),
      { push: [{ routeName: 'module/home', params: { headerTitle: 'B', module_name: 'blog' } }] },
    ],
    ['an entry with neither does nothing', item('none'), {}],
  ])('%s', (_name, entry, expected) => {
    draw({ menuBody: [entry] });
    dispatched.length = 0;
    fireEvent.click(screen.getByTestId(`menu/${entry.label}`));
    // Takes the first argument of every call, so an unexpected extra call fails the comparison
    // too.
    expect(navigator.openLink.mock.calls.map(([options]) => options)).toEqual(
      expected.openLink ?? [],
    );
    expect(navigator.push.mock.calls.map(([options]) => options)).toEqual(expected.push ?? []);
    expect(dispatched).toEqual([]);
  });

  it('on "logout" asks to sign out and has no chevron', () => {
    draw({ menuFooter: [item('out', { path: 'logout' }), item('off')] });
    dispatched.length = 0;
    const glyphs = (label: string) => screen.getByTestId(`menu/${label}`).textContent?.length;
    // Labels of one length: the row with a chevron draws one glyph more.
    expect(glyphs('off')).toBe((glyphs('out') ?? 0) + 1);
    fireEvent.click(screen.getByTestId('menu/out'));
    // The path "logout" is not opened as a link; it becomes a single action in the store.
    expect(dispatched).toEqual([{ type: '@auth/confirm_logout' }]);
    expect(navigator.openLink).not.toHaveBeenCalled();
  });

  it('reports a link that cannot open', async () => {
    // Rejects one call only; the default from beforeEach, which resolves, stays in force after it.
    navigator.openLink.mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'E_X' }));
    const { ErrorHandler } = await import('@core/kernel/errors');
    // Silenced as well as watched, so the error goes no further than this check.
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    draw({ menuBody: [item('p', { path: '/x' })] });
    fireEvent.click(screen.getByTestId('menu/p'));
    // The rejection reaches the handler in a later promise step, which this empty act lets run.
    await act(async () => undefined);
    expect(handled).toHaveBeenCalledWith(expect.objectContaining({ code: 'E_X' }));
    handled.mockRestore();
  });
});
