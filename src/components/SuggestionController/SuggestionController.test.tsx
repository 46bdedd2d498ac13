/*
 * Runs the suggestion list against a demo site, from placing it beside a text field to settling
 * the promise that show returns. A test mounts the controller, whose ref makes it reachable
 * through the static methods, then opens it with show and ends the request by a choice, a hide, a
 * failure or an unmount. The promise must settle in each of these cases, with the chosen item or
 * with null. The site and the store are shared by the tests, so recorded requests and forced
 * answers are cleared before each one, and a short pause after each lets late requests arrive.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, UIManager } from 'react-native';
import { getEntity } from '@core/state/selectors';
import { addViews, removeViews } from '../ViewRegistry/ViewRegistry';
import type { DemoSite } from '../../../demo-site/server';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startGuestSession } from '@core/net/loadSetting/testing';
import type { TestStore } from '@core/net/loadSetting/testing';
import { deviceWidth, deviceWindowHeight, getStatusBarHeight } from '@theme';
import { placeSuggestionList, SuggestionController } from '.';
import type { SuggestionItem } from '.';

// jsdom has no screen size; the device metrics are read when the theme loads.
vi.hoisted(() => {
  // vitest runs a hoisted block ahead of the imports; as an ordinary statement it would run after
  // the theme had already taken its measurements.
  Object.defineProperty(window.screen, 'width', { configurable: true, value: 390 });
  Object.defineProperty(window.screen, 'height', { configurable: true, value: 844 });
});

let site: DemoSite;
let t: TestStore;

const FRIENDS = {
  module_name: 'friend',
  resource_name: 'friend',
  apiUrl: 'mobile/friend',
  item_view: 'select_friend',
  query: {},
};

// The settings are loaded through the store, so the store has to exist first. The hook gets 30
// seconds because it starts a server and waits for real requests.
beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startGuestSession();
  t = await createTestStore();
  await t.run(getSiteSettings);
  t.setConnected(true);
}, 30000);
afterAll(() => site.close());

// The tests count requests from zero, and a status 500 forced by one test must not reach the next.
beforeEach(() => {
  site.clearRequests();
  site.clearBehaviours();
});

afterEach(async () => {
  // Real timers come back first: a test that failed midway may have left setTimeout faked, and the
  // 50 ms pause below would then never end.
  vi.useRealTimers();
  // Some tests drop the promise and leave the list open; hiding it here, while the controller is
  // still mounted, ends that request.
  act(() => SuggestionController.hide());
  // Unmounting cancels a pending debounced load; a request already sent gets a moment to reach
  // the site, so that the next test's count starts clean.
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 50));
});

/** A text field at a fixed place in the window. */
function field(x = 10, y = 100, width = 300, height = 40): HTMLElement {
  // jsdom does no layout and reports zeros for an element's box, so the box is supplied by hand.
  const node = document.createElement('div');
  node.getBoundingClientRect = () => ({
    x,
    y,
    left: x,
    top: y,
    width,
    height,
    right: x + width,
    bottom: y + height,
    toJSON: () => ({}),
  });
  document.body.appendChild(node);
  return node;
}

/**
 * The static methods work through the instance this ref hands over. Without it show answers null
 * at once, as the first controller test checks.
 */
function mount() {
  return render(<SuggestionController ref={SuggestionController.setRef} />);
}

function show(
  contextProps: Record<string, unknown> = FRIENDS,
  filter?: (items: SuggestionItem[]) => SuggestionItem[],
) {
  // The promise is kept in a variable and not returned from the act callback, because act would
  // then wait for it, and it stays pending until someone chooses or closes. The callback runs
  // synchronously, so the variable is set by the time it is returned.
  let answer!: Promise<SuggestionItem | null>;
  act(() => {
    answer = SuggestionController.show({ nativeEventTarget: field() }, contextProps, filter);
  });
  return answer;
}

describe('placeSuggestionList on a phone', () => {
  const status = getStatusBarHeight();
  const H = deviceWindowHeight;
  // The line is where the list meets the text. In the upper half, y 10 plus caret offset 20 plus
  // half of 18 gives 39 below the status bar. In the lower half, H - 60 + 20 is the caret, and 27,
  // or 1.5 times 18, is taken off. Without overlap mode it is 10 + 40 + 4 = 54. For the keyboard
  // case, take H as 800: the field at 300 lies past the middle of the 400 left free, so the list
  // goes above.
  it.each([
    [
      'a field of 300 gives a list as wide',
      { x: 5, y: 10, width: 300, height: 40 },
      {},
      { left: 5, width: Math.min(300, deviceWidth - 16) },
    ],
    [
      'a field wider than the screen is capped',
      { x: 0, y: 10, width: deviceWidth + 50, height: 40 },
      {},
      { width: deviceWidth - 16 },
    ],
    [
      'full width starts 12 from the left',
      { x: 40, y: 10, width: 100, height: 40 },
      { fullWidth: true },
      { left: 12, width: Math.min(deviceWidth - 24, H) },
    ],
    [
      'a caret line in the upper half: below, half a line under it',
      { x: 0, y: 10, width: 100, height: 40 },
      { vOffset: 20, vPadding: 18 },
      { above: false, line: 10 + 20 + 9 + status },
    ],
    [
      'a caret line in the lower half: above, its bottom 1.5 lines over it',
      { x: 0, y: H - 60, width: 100, height: 40 },
      { vOffset: 20, vPadding: 18 },
      { above: true, line: H - 40 - 27 + status },
    ],
    [
      'outside overlap mode the whole field counts',
      { x: 0, y: 10, width: 100, height: 40 },
      { overlapMode: false, vPadding: 8 },
      { above: false, line: 54 + status },
    ],
    [
      'the keyboard shrinks the free height',
      { x: 0, y: H / 2 - 100, width: 100, height: 40 },
      { keyboardHeight: H / 2 },
      { above: true },
    ],
  ])('%s', (_name, box, options, expected) => {
    // Each row names just the values it is about; toMatchObject ignores the rest of the placement.
    expect(placeSuggestionList(options, box)).toMatchObject(expected);
  });
});

describe('SuggestionController', () => {
  it('answers null and does nothing before it is mounted', async () => {
    await expect(
      SuggestionController.show({ nativeEventTarget: field() }, FRIENDS),
    ).resolves.toBeNull();
    expect(SuggestionController.isShowing()).toBe(false);
  });

  it('loads the friend list from the site and resolves with the chosen row, keeping the filter', async () => {
    mount();
    // Friend 3 is filtered out and friend 2 is not. Waiting for row 2 first makes the absence of
    // row 3 mean that it was filtered, not that the list was still loading.
    const answer = show(FRIENDS, (items) => items.filter((item) => item.id !== 3));
    await waitFor(() => expect(screen.getByTestId('suggestion/2')).toBeTruthy());
    expect(SuggestionController.isShowing()).toBe(true);
    expect(screen.queryByTestId('suggestion/3')).toBeNull();
    const [request] = site.requestsTo('friend', 'GET');
    expect(request.query).toMatchObject({ page: '1' });
    expect(screen.getByTestId('suggestion/2').textContent).toBe('Bruno Okafor');

    fireEvent.click(screen.getByTestId('suggestion/2'));
    await expect(answer).resolves.toMatchObject({ id: 2, user: { full_name: 'Bruno Okafor' } });
    expect(SuggestionController.isShowing()).toBe(false);
    // Settled once: a later hide answers nothing new.
    act(() => SuggestionController.hide());
  });

  it('draws rows with the row view the context names, from the records it stored', async () => {
    // A row view as the lists bind them: it gets the record's place and reads the record.
    function Row({ id, onItemSelect }: { id: number; onItemSelect: (item: object) => void }) {
      // The record is looked up by its place in the store. Were the row drawn before the record
      // was stored, it would read "missing" and not 4.
      const item = getEntity({ module_name: 'friend', resource_name: 'friend', id }) as
        Record<string, unknown> | undefined;
      return (
        <Pressable testID={`row/${id}`} onPress={() => onItemSelect({ ...item, picked: true })}>
          <Text>{String(item?.friend_user_id ?? 'missing')}</Text>
        </Pressable>
      );
    }
    addViews({ select_friend: Row });
    try {
      mount();
      const answer = show();
      await waitFor(() => expect(screen.getByTestId('row/4').textContent).toBe('4'));
      // The added "picked" flag shows that the promise resolves with the object the row passes to
      // onItemSelect, not with a copy looked up by the controller.
      fireEvent.click(screen.getByTestId('row/4'));
      await expect(answer).resolves.toMatchObject({ id: 4, friend_user_id: 4, picked: true });
    } finally {
      // The view registry outlives the test, so a row left in it would replace the default
      // "suggestion/…" rows that later tests click.
      removeViews(['select_friend']);
    }
  });

  it('a tap outside the list closes it with null; a failed load too, without an alert', async () => {
    mount();
    let answer = show();
    await waitFor(() => expect(SuggestionController.isShowing()).toBe(true));
    fireEvent.click(screen.getByTestId('suggestion_controller/backdrop'));
    await expect(answer).resolves.toBeNull();

    // Set after the first opening has been dealt with, so the failure falls on the second.
    site.behave('friend', { kind: 'status', status: 500 });
    answer = show();
    // The list opens, asks the site and closes on the failure: waited for as a whole, since it
    // redraws on its own between the steps.
    await waitFor(() => {
      // The request count is needed beside the closed state: a list that had not opened yet would
      // also count as not showing. One request belongs to the first opening and one to this.
      expect(site.requestsTo('friend', 'GET')).toHaveLength(2);
      expect(SuggestionController.isShowing()).toBe(false);
    });
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('counts empty first pages per opening: the first leaves the list open, the next closes it with null', async () => {
    mount();
    const instance = SuggestionController.suggestionControllerInstance!;
    // Three openings show that the count starts again each time. If it carried over, the second
    // opening would reach two on its own first empty page and close at once. The number of
    // requests equals the opening's number because the direct onHandleEmptyList calls send none.
    for (const opening of [1, 2, 3]) {
      const answer = show({ ...FRIENDS, query: { q: `nobody-at-all-${opening}` } });
      // The opening's own first empty page, whatever earlier openings saw.
      await waitFor(() => {
        expect(site.requestsTo('friend', 'GET')).toHaveLength(opening);
        expect(SuggestionController.isShowing()).toBe(true);
        expect(instance.emptyFirstPages).toBe(1);
      });
      // A later page or a full first page changes nothing.
      act(() => SuggestionController.onHandleEmptyList(2, []));
      act(() => SuggestionController.onHandleEmptyList(1, [{ id: 1 }]));
      expect(SuggestionController.isShowing()).toBe(true);
      if (opening < 3) {
        // An undefined page with null items counts as an empty first page, so this is the second
        // one and closes the list.
        act(() => SuggestionController.onHandleEmptyList(undefined, null));
      } else {
        // The query narrows to nothing again: its new first page closes the list.
        act(() => SuggestionController.updateContextProps({ query: { q: 'still-nobody' } }));
      }
      await waitFor(() => expect(SuggestionController.isShowing()).toBe(false));
      await expect(answer).resolves.toBeNull();
    }
  });

  it('two query changes within 350 ms make one new load, with the later query', async () => {
    mount();
    void show();
    await waitFor(() => expect(site.requestsTo('friend', 'GET')).toHaveLength(1));
    // Faked only once the first load has reached the site, and limited to the timeout functions,
    // so the debounce can be stepped while the rest runs normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => SuggestionController.updateContextProps({ query: { q: 'b' } }));
    act(() => vi.advanceTimersByTime(200));
    // The second change, at 200 ms, starts the 350 ms again. At 549 ms there is still one request,
    // and the load starts at 550; a wait counted from the first change would have ended at 350,
    // within the 349 ms step.
    act(() => SuggestionController.updateContextProps({ query: { q: 'br' } }));
    act(() => vi.advanceTimersByTime(349));
    expect(site.requestsTo('friend', 'GET')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await waitFor(() => expect(site.requestsTo('friend', 'GET')).toHaveLength(2));
    expect(site.requestsTo('friend', 'GET')[1].query).toMatchObject({ q: 'br', page: '1' });
  });

  it('sizes the box to its content up to the greatest height, at the next frame', async () => {
    mount();
    void show();
    await waitFor(() => expect(SuggestionController.isShowing()).toBe(true));
    const instance = SuggestionController.suggestionControllerInstance!;
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Content of 90 fits and sets the height itself; content of 400 is held at the greatest
    // height, 170 for this field.
    for (const [content, height] of [
      [90, 90],
      [400, 170],
    ]) {
      act(() => instance.onContentSizeChanged(300, content));
      // The new height is applied in an animation frame, so nothing changes in the box until the
      // faked frame is advanced.
      act(() => vi.advanceTimersToNextFrame());
      expect(getComputedStyle(screen.getByTestId('suggestion_controller/box')).height).toBe(
        `${height}px`,
      );
    }
  });

  it('shown again while open answers the earlier request with null and the later with the choice', async () => {
    mount();
    const first = show();
    await waitFor(() => expect(SuggestionController.isShowing()).toBe(true));
    const second = show();
    // The first request is answered once the second one's list is placed and drawn.
    await waitFor(() => expect(screen.getByTestId('suggestion/2')).toBeTruthy());
    await expect(first).resolves.toBeNull();
    expect(SuggestionController.isShowing()).toBe(true);
    // The list still takes a choice after the first request was answered, so closing off the
    // earlier one did not close the later.
    fireEvent.click(screen.getByTestId('suggestion/2'));
    await expect(second).resolves.toMatchObject({ id: 2 });
  });

  it('when unmounted answers null and drops its debounce', async () => {
    const view = mount();
    const answer = show();
    await waitFor(() => expect(SuggestionController.isShowing()).toBe(true));
    // The timers are faked before the query change, since getTimerCount sees only timers made on
    // the fake clock. The count of 0 after unmounting then means that the pending debounce was
    // cancelled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    SuggestionController.updateContextProps({ query: { q: 'x' } });
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await expect(answer).resolves.toBeNull();
    expect(SuggestionController.isShowing()).toBe(false);
  });
});

// Between show and the list's appearance the controller waits for the field's position. These
// tests end or disturb that wait, and the promise has to settle even when the position comes late
// or not at all.
describe('SuggestionController while it measures the field', () => {
  type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
  // Holds the callback of the latest held measurement, so a test can answer it at a moment of its
  // choosing.
  let answerMeasure: MeasureCallback | undefined;

  afterEach(() => {
    // Puts the real measureInWindow back; the callback is dropped as well, so that no later test
    // can answer a request that is gone.
    vi.restoreAllMocks();
    answerMeasure = undefined;
  });

  /** The platform's measurement held back until the test answers it. */
  function holdMeasurement() {
    vi.spyOn(UIManager, 'measureInWindow').mockImplementation(((
      _node: unknown,
      callback: MeasureCallback,
    ) => {
      answerMeasure = callback;
    }) as never);
  }

  // A row gives its name, the setup done before show, and the step done after it. That step
  // returns a promise when it opened a second request, which must then settle too.
  it.each([
    [
      'a field the platform cannot measure',
      () => {
        vi.spyOn(UIManager, 'measureInWindow').mockImplementation(() => {
          throw new Error('no such view');
        });
      },
      () => undefined,
    ],
    [
      'a field whose measurement never comes',
      () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        vi.spyOn(UIManager, 'measureInWindow').mockImplementation(() => undefined);
      },
      () => {
        // No answer ever arrives here, so the request has to give up on its own within 1000 ms.
        act(() => vi.advanceTimersByTime(1000));
      },
    ],
    [
      'hidden before the measurement arrives',
      holdMeasurement,
      () => {
        act(() => SuggestionController.hide());
        // The answer comes after the hide and must not open a list for a request already settled
        // with null.
        act(() => answerMeasure?.(10, 100, 300, 40));
      },
    ],
    [
      'shown again before the measurement arrives, then hidden',
      holdMeasurement,
      () => {
        // The second show comes while the first is still waiting. A single hide must leave neither
        // promise pending, and the late answer must open nothing.
        const later = show();
        act(() => SuggestionController.hide());
        act(() => answerMeasure?.(10, 100, 300, 40));
        return later;
      },
    ],
  ])('%s: the request settles with null and no list shows', async (_name, arrange, then) => {
    mount();
    arrange();
    const answer = show();
    const later = then() as Promise<SuggestionItem | null> | undefined;
    await expect(answer).resolves.toBeNull();
    if (later) await expect(later).resolves.toBeNull();
    // The 20 ms pause below needs a real setTimeout, which one of the rows has faked.
    vi.useRealTimers();
    // Nothing shows up afterwards either.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(SuggestionController.isShowing()).toBe(false);
    expect(screen.queryByTestId('suggestion_controller')).toBeNull();
    // Loading begins only after the list has a place, so a request that never got that far must
    // not have asked the site.
    expect(site.requestsTo('friend', 'GET')).toHaveLength(0);
  });

  it('unmounted while it measures: the request settles with null', async () => {
    holdMeasurement();
    const view = mount();
    const answer = show();
    view.unmount();
    await expect(answer).resolves.toBeNull();
    // A position that arrives after the unmount finds no controller to open and must change
    // nothing.
    act(() => answerMeasure?.(10, 100, 300, 40));
    expect(SuggestionController.isShowing()).toBe(false);
  });

  it('a measurement that arrives opens the list, and a hide then settles it once', async () => {
    holdMeasurement();
    mount();
    const answer = show();
    // The callback is already there right after show, because the measurement is asked for within
    // that call. This is the counterpart to the cases above: the same held answer, given in time,
    // does open the list.
    act(() => answerMeasure?.(10, 100, 300, 40));
    await waitFor(() => expect(SuggestionController.isShowing()).toBe(true));
    act(() => SuggestionController.hide());
    await expect(answer).resolves.toBeNull();
  });
});
