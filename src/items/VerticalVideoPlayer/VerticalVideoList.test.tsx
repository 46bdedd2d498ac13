/*
 * Drives the full-screen video list as a member would, by presses, back-button calls and emitted
 * events, and checks the drawn pages and the dispatched actions. Each test goes through mount,
 * which opens the list on video 3 with a store that records actions but never changes state.
 * Answers that a running app would get from the network are therefore given by hand, by calling a
 * callback found in a recorded action. A fake media element stands behind the player, and the
 * shared hooks install and remove it around each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { eventListeners, VIDEO_EVENT_TYPES } from '@core/kernel/events';
import { SettingManager } from '@core/settings/SettingManager';
import { ScreenContext } from '@core/state/selectors';
import { Orientation } from '@platform/orientation';
import { TextMeasure } from '@platform/textMeasurer';
import { Icon } from '@theme';
import { installFakeMediaElement } from '@platform/videoPlayer/testing';
import {
  recordLayoutAnimations,
  stopRecordingLayoutAnimations,
} from '@platform/layoutAnimation/testing';
import VerticalVideoList from './VerticalVideoList';

/**
 * The smallest record the tests need for an uploaded video; a test adds further fields to video 3
 * through the opened option.
 */
const video = (id: number) => ({
  id,
  module_name: 'video',
  resource_name: 'video',
  title: `Video ${id}`,
  destination: `https://site.test/files/${id}.webm`,
  video_type: 'upload',
});

/**
 * Draws the list opened on video 3 and returns the recorded actions. Without stored there are
 * still records 1 to 5, but no paging list, so the list has to ask for one. The key must equal the
 * paging name that the list works out from the screen, or the stored ids are not found.
 */
function mount(options: {
  screen: Record<string, unknown>;
  key: string;
  stored?: number[];
  navigation?: Record<string, unknown>;
  onSubmit?: () => void;
  root?: { getResultOfChildView: () => unknown };
  opened?: Record<string, unknown>;
}) {
  const actions: { type: string; payload?: any }[] = [];
  const all = options.stored ?? [1, 2, 3, 4, 5];
  const entity = Object.fromEntries(all.map((id) => [String(id), video(id)]));
  // Fields in opened win over the fixture's own, so { title: long } replaces "Video 3".
  entity['3'] = { ...entity['3'], ...options.opened };
  const state = {
    video: {
      entity: { video: entity },
      paging: options.stored
        ? { [options.key]: { ids: options.stored, hasMore: false, loading: false } }
        : {},
    },
  };
  // The reducer hands back the same state for every action, so a request stays unanswered and the
  // pages drawn depend on the starting state alone.
  const store = createStore((s: unknown = state) => s);
  const dispatch = store.dispatch;
  // Recording wraps dispatch before the first render, so actions sent while mounting are caught
  // too.
  store.dispatch = ((action: { type: string }) => {
    actions.push(action);
    return dispatch(action);
  }) as never;
  const context = {
    getScreenState: () => options.screen,
    setScreenState: () => undefined,
    getMainScrollSpacerStyle: () => undefined,
  };
  // The context must be set before the render, because the list takes the opening screen's state
  // from it. It is released right after, so the next mount does not find this screen.
  ScreenContext.setContext(context);
  render(
    <Provider store={store}>
      <VerticalVideoList
        id={3}
        url="https://site.test/files/3.webm"
        module_name="video"
        resource_name="video"
        navigation={options.navigation as never}
        onSubmit={options.onSubmit}
        root={options.root}
        currentTime={options.root ? 12 : undefined}
      />
    </Provider>,
  );
  ScreenContext.releaseContext(context);
  // The same array keeps growing after the return, so a test can look for actions caused by its
  // later presses.
  return actions;
}

/** The titles of the drawn pages, top to bottom. */
const pageTitles = () =>
  [...document.querySelectorAll('[data-testid$="/title"]')]
    .filter((node) => /^vertical_video\/\d+\/title$/.test(node.getAttribute('data-testid') ?? ''))
    .map((node) => node.textContent);

/** The state the first page's video area tells: playing, paused or ended. */
const firstPage = () => screen.getByTestId('vertical_video/0/tap').getAttribute('aria-label');
/**
 * Throws when the element is missing, so it suits parts that must be there; absence is checked
 * with a query instead.
 */
const within0 = (suffix: string) => screen.getByTestId(`vertical_video/0/${suffix}`);
const menuOfFirst = () =>
  screen.getByTestId('vertical_video/0').querySelector('[data-testid="video_player/menu"]')!;

let restoreMedia: () => void;
beforeEach(() => {
  restoreMedia = installFakeMediaElement();
});
// The list is unmounted first, while the fake media element is still in place for whatever the
// player does as it goes.
afterEach(() => {
  cleanup();
  restoreMedia();
  BackButtonHelper.reset();
});

describe('the full-screen video list', () => {
  // The list starts at the opened video, runs to the end and wraps round to the start. The key
  // shows how the paging name is made: sort is kept, limit is left out, and video_type=upload is
  // added.
  it('opened on the third video of a stored list of five shows 3, 4, 5, 1, 2', () => {
    mount({
      screen: { module_name: 'video', query: { sort: 'latest', limit: 10 } },
      key: 'video:sort=latest&video_type=upload',
      stored: [1, 2, 3, 4, 5],
    });
    expect(pageTitles()).toEqual(['Video 3', 'Video 4', 'Video 5', 'Video 1', 'Video 2']);
    expect(screen.getByTestId('vertical_video_list')).toBeTruthy();
  });

  // No paging list is stored, so the list must send exactly one request. Member 42 appears in it
  // as both user_id and profile_id, and the key given to mount plays no part.
  it("asks for the member's uploaded videos only when opened from a member's screen", () => {
    const actions = mount({ screen: { module_name: 'user', id: 42 }, key: 'unused' });
    const requests = actions.filter((a) => a.type === '@@pagination');
    expect(requests).toHaveLength(1);
    expect(requests[0].payload).toMatchObject({
      pagingName: 'video:profile_id=42&user_id=42&video_type=upload',
      query: { is_uploaded: 1, user_id: 42, profile_id: 42 },
      module_name: 'video',
      resource_name: 'video',
      loading: true,
      refreshing: false,
    });
    // Only the opened video shows until the member's videos arrive.
    expect(pageTitles()).toEqual(['Video 3']);
  });

  it('turns the swipe-back gesture off, which would take the player away mid-swipe', () => {
    const setOptions = vi.fn();
    mount({
      screen: { module_name: 'video' },
      key: 'video:video_type=upload',
      navigation: { setOptions },
    });
    expect(setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
  });

  // Nine videos are stored, so more remain after the first five. The sixth page is waited for,
  // since it comes in a later batch, and the order must still run on from the opened video.
  it('draws five pages at first and the rest of the window in later batches', async () => {
    const stored = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    mount({ screen: { module_name: 'video' }, key: 'video:video_type=upload', stored });
    expect(pageTitles()).toHaveLength(5);
    await waitFor(() => expect(pageTitles()).toHaveLength(6));
    expect(pageTitles()).toEqual([
      'Video 3',
      'Video 4',
      'Video 5',
      'Video 6',
      'Video 7',
      'Video 8',
    ]);
  });
});

describe('the full-screen video after its item menu', () => {
  // With a single stored video, page 0 is the only page, so its state is not mixed up with a
  // neighbour's.
  const open = () =>
    mount({ screen: { module_name: 'video' }, key: 'video:video_type=upload', stored: [3] });

  it('plays on when the menu closes without an action', () => {
    const actions = open();
    expect(firstPage()).toBe('playing');
    fireEvent.click(menuOfFirst());
    expect(firstPage()).toBe('paused');
    expect(actions.at(-1)?.type).toBe('@app/SHOW_ITEM_DETAIL_MENU');
    // The event stands for the menu closing without an action. The emit is wrapped in act so that
    // the state change it causes is drawn before the next check.
    act(() => eventListeners.emit(VIDEO_EVENT_TYPES.CONTINUE, {}));
    expect(firstPage()).toBe('playing');
  });

  // The same event must not start a video that was already paused before the menu opened, so the
  // page has to tell its own pause from the member's.
  it('stays paused when the member had paused it with the play button', () => {
    open();
    fireEvent.click(within0('play'));
    expect(firstPage()).toBe('paused');
    fireEvent.click(menuOfFirst());
    act(() => eventListeners.emit(VIDEO_EVENT_TYPES.CONTINUE, {}));
    expect(firstPage()).toBe('paused');
  });
});

describe("the phone's back button", () => {
  it('turns a landscape video upright, then closes the player with the next press', () => {
    const onSubmit = vi.fn();
    mount({
      screen: { module_name: 'video' },
      key: 'video:video_type=upload',
      stored: [3],
      onSubmit,
    });
    // In landscape the menu button is not drawn, which serves here as the sign of the video's
    // orientation.
    fireEvent.click(within0('rotate'));
    expect(screen.queryByTestId('video_player/menu')).toBeNull();

    // The result is carried out through a variable because the callback given to act returns
    // nothing.
    let handled = false;
    act(() => {
      handled = BackButtonHelper.handleBackPress();
    });
    // True means the press was used up. The menu button is back, so the video is upright, and the
    // player has not closed yet.
    expect(handled).toBe(true);
    expect(menuOfFirst()).not.toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();

    // Nothing is left to turn back, so this second press reaches the close and calls onSubmit
    // once.
    act(() => {
      handled = BackButtonHelper.handleBackPress();
    });
    expect(handled).toBe(true);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('a page whose detail fails to load', () => {
  it('shows the failure alone, stays upright, and still hands the opened state back on close', async () => {
    const onSubmit = vi.fn();
    // This function returns undefined until the list puts its own in place; the last check of the
    // test reads the result through it.
    const root = { getResultOfChildView: (): unknown => undefined };
    const actions = mount({
      screen: { module_name: 'video' },
      key: 'video:video_type=upload',
      stored: [3],
      onSubmit,
      root,
    });
    // The page's detail request carries its own failure callback, and the test calls it in place
    // of a network error.
    const load = actions.find((a) => a.type === '@app/loadDetail' && a.payload.id === 3);
    // The lock is lifted first, so that "portrait" below can only come from what the page does on
    // failure.
    Orientation.unlockAllOrientations();
    act(() => load!.payload.onFailure({ message: 'Not connected to the network' }));

    // The message replaces the whole player, so neither the video nor its menu button may remain.
    expect(within0('failure').textContent).toBe('Not connected to the network');
    expect(screen.queryByTestId('vertical_video_player')).toBeNull();
    expect(menuOfFirst()).toBeNull();
    expect(Orientation.currentLock()).toBe('portrait');

    fireEvent.click(
      screen.getByTestId('vertical_video/0').querySelector('[data-testid="video_player/back"]')!,
    );
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // The player never ran, so the position handed back is the 12 that mount passed in as
    // currentTime.
    expect(root.getResultOfChildView()).toEqual({ isEnded: false, currentTime: 12 });
  });
});

describe("the opened video's texts", () => {
  // Five characters repeated 60 times make 300, which the fake measurer below counts as 8 lines.
  const long = 'word '.repeat(60);
  // The test document has no layout: the measurer counts a line per 40 characters and per break.
  const fakeLines = ({ text }: { text: string }) =>
    Promise.resolve({
      height: 0,
      lastLineWidth: 0,
      lineCount: text
        .split('\n')
        .reduce((n, part) => n + Math.max(1, Math.ceil(part.length / 40)), 0),
    });
  // The texts are measured at the phone's width, which the test document does not have.
  beforeEach(() => {
    vi.spyOn(TextMeasure, 'measure').mockImplementation(fakeLines);
    // The properties are set on the element itself and hide the ones it inherits. They are
    // configurable so that they can be deleted again after the test.
    for (const [side, size] of [
      ['clientWidth', 390],
      ['clientHeight', 844],
    ] as const)
      Object.defineProperty(document.documentElement, side, { value: size, configurable: true });
    // The size is only read again on a resize, so the new values need this event to take effect.
    window.dispatchEvent(new Event('resize'));
  });
  // Deleting the element's own properties brings the inherited ones back. The mocks are restored
  // last, because the pages that are still mounted call the measurer once more on the resize.
  afterEach(async () => {
    for (const side of ['clientWidth', 'clientHeight'])
      Reflect.deleteProperty(document.documentElement, side);
    // The pages measure again at the new width.
    await act(async () => void window.dispatchEvent(new Event('resize')));
    vi.restoreAllMocks();
  });
  // The measured lines arrive after the first draw.
  const open = (opened: Record<string, unknown>) =>
    act(async () => {
      mount({
        screen: { module_name: 'video' },
        key: 'video:video_type=upload',
        stored: [3],
        opened,
      });
    });
  // The empty act lets waiting promises finish, so a measurement still under way cannot make the
  // toggle appear after the check.
  const toggleShown = async (shows: boolean) => {
    await act(async () => undefined);
    expect(screen.queryByTestId('vertical_video/0/see_more') !== null).toBe(shows);
  };

  // The title may take one line and the description five. Six broken lines are one too many, while
  // five paragraphs just fit, so a paragraph's end must count as a single break: with blank lines
  // between them they would make nine.
  it.each([
    ['a title longer than its one line', { title: long }, true],
    ['a description of six lines', { text: 'a<br>b<br>c<br>d<br>e<br>f' }, true],
    [
      'a description of five paragraphs',
      { text: '<p>a</p><p>b</p><p>c</p><p>d</p><p>e</p>' },
      false,
    ],
    ['a short title and description', { text: 'Shot at dawn' }, false],
  ])('%s: a see-more toggle %s', async (_case, opened, shows) => {
    await open(opened);
    await toggleShown(shows);
    if (!shows) return;
    // The overflow style tells whether the info can scroll: it is hidden while the texts are
    // folded.
    const scrolls = () => getComputedStyle(within0('info')).overflowY !== 'hidden';
    expect(scrolls()).toBe(false);
    fireEvent.click(within0('see_more'));
    // Expanded, the info scrolls when it is longer than its room, and no second toggle shows.
    expect(scrolls()).toBe(true);
    expect(screen.queryByTestId('vertical_video/0/see_more')).toBeNull();
    expect(document.body.textContent).not.toContain('See less');
    // Either long text collapses again when pressed.
    fireEvent.click(within0('title' in opened ? 'title' : 'description'));
    // The toggle comes back once the text is folded, and the info no longer scrolls.
    await toggleShown(true);
    expect(scrolls()).toBe(false);
  });

  it('opens and folds a long description by a press on its words, eased over 400 ms', async () => {
    const animations = recordLayoutAnimations();
    try {
      await open({ text: 'line one<br>b<br>c<br>d<br>e<br>f' });
      await toggleShown(true);
      // The words are matched as a part, since "line one" is only the start of the text drawn.
      fireEvent.click(screen.getByText('line one', { exact: false }));
      await toggleShown(false);
      fireEvent.click(screen.getByText('line one', { exact: false }));
      await toggleShown(true);
      // The first entry belongs to opening and the second to folding. Only the listed fields are
      // compared, so an entry may hold more than these.
      expect(animations).toEqual([
        expect.objectContaining({ duration: 400, update: { type: 'easeInEaseOut' } }),
        expect.objectContaining({
          duration: 400,
          create: { type: 'easeInEaseOut', property: 'opacity' },
        }),
      ]);
    } finally {
      // Recording stops even when a check above fails, so it does not run on into later tests.
      stopRecordingLayoutAnimations();
    }
  });

  // The description has six lines and would bring the toggle if it were measured; the one line of
  // text does not, so the text was the one used.
  it('measures the text the page shows: the site text before its description', async () => {
    await open({ text: 'Shot at dawn', description: 'a\nb\nc\nd\ne\nf' });
    await toggleShown(false);
    expect(TextMeasure.measure).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Shot at dawn', fontSize: 13 }),
    );
  });

  it('keeps the toggle off when the measurer fails', async () => {
    // The same title shows the toggle when the measurer answers, so its absence here comes from
    // the rejected promise. This replaces the line counter set up before the test, and the restore
    // afterwards clears it.
    vi.mocked(TextMeasure.measure).mockRejectedValue(new Error('no layout'));
    await open({ title: long });
    await toggleShown(false);
  });
});

describe("the page's controls", () => {
  it('lie dimmed over the video and fade out with a tap, leaving the taps to the video', async () => {
    mount({ screen: { module_name: 'video' }, key: 'video:video_type=upload', stored: [3] });
    const layer = within0('controls');
    expect(getComputedStyle(layer).backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    expect(layer.contains(within0('play'))).toBe(true);
    fireEvent.click(within0('tap'));
    // The controls leave the tree only when the fade is over, so their removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('vertical_video/0/controls')).toBeNull());
    // A later tap, past the double-tap time, brings them back.
    await new Promise((done) => setTimeout(done, 320));
    fireEvent.click(within0('tap'));
    expect(within0('controls')).toBeTruthy();
  });
});

describe("a page's info and buttons", () => {
  // Gives null for a missing part instead of throwing, so the checks can go on with ?. and fail on
  // the value.
  const page = (suffix: string) => screen.queryByTestId(`vertical_video/0/${suffix}`);

  // Site settings are shared by all tests, so the reactions set below are cleared again.
  afterEach(() => SettingManager.setSiteSetting({}));

  it("shows the owner with the created line, the site's description with its links, and the reaction button", () => {
    // The reaction button needs a reaction to offer, so one is set as the default before the page
    // is drawn.
    SettingManager.setSiteSetting({
      general: {
        qreaction: [{ id: 1, title: 'like', icon: 'like', color: '#2681d5', is_default: 1 }],
      },
    });
    mount({
      screen: { module_name: 'video' },
      key: 'video:video_type=upload',
      stored: [3],
      opened: {
        user: { id: 4, full_name: 'Dmitri Ivanov', avatar: 'https://site.test/a/4.png' },
        creation_date: '2024-05-20T08:00:00+00:00',
        privacy: 0,
        sponsor_id: 2,
        text: 'Filmed at <a href="https://site.test/pier">the old pier</a>.',
        can_comment: true,
        total_comment: 0,
      },
    });
    expect(page('owner')?.textContent).toBe('Dmitri Ivanov');
    expect(page('owner_row')?.querySelector('img, [style*="background-image"]')).not.toBeNull();
    // Only the year is matched, which leaves the date's format and time zone open.
    expect(page('owner_row')?.textContent).toMatch(/2024/);
    // The sponsored mark is the sponsor glyph of the created line.
    const { container } = render(<Icon name="sponsor" />);
    expect(page('owner_row')?.textContent).toContain(container.textContent);
    // The link stays a link, not flattened into the text around it.
    expect(page('description')?.querySelector('[role="link"]')?.textContent).toBe('the old pier');
    // Tags are gone from the text, but the words around the link and the full stop after it stay
    // in place.
    expect(page('description')?.textContent).toBe('Filmed at the old pier.');
    expect(page('like')?.querySelector('[data-testid$="reaction_button"]')).not.toBeNull();
    // The comment count shows under its round button, 0 included.
    expect(page('comment')?.nextElementSibling?.textContent).toBe('0');
  });

  // With text undefined the page falls back to the description, whose tags must be drawn as markup
  // and not appear as letters.
  it('draws the markup of a description that the site sends in place of the text', () => {
    mount({
      screen: { module_name: 'video' },
      key: 'video:video_type=upload',
      stored: [3],
      opened: { text: undefined, description: '<p>Filmed by <b>our members</b>.</p>' },
    });
    expect(page('description')?.textContent).toBe('Filmed by our members.');
  });
});
