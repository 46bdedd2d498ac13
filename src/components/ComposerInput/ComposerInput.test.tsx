/*
 * Exercises the composer in a DOM against a demo site and a real store, so that typing, suggestion
 * requests, picks and reports are checked together. One site and one store serve the whole run;
 * the request log and the connectivity are reset before each test, and the shared suggestion panel
 * is hidden after it. Most checks compare the markup and the display text that the composer
 * reports to its owner.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import type { DemoSite } from '../../../demo-site/server';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { getSiteSettings } from '@core/net/loadSetting';
import { createTestStore, startGuestSession } from '@core/net/loadSetting/testing';
import type { TestStore } from '@core/net/loadSetting/testing';
import { BackButtonHelper } from '../BackButtonHelper/BackButtonHelper';
import { SuggestionController } from '../SuggestionController/SuggestionController';
import { ComposerInput, ComposerInputView } from './ComposerInput';
import { HashTagParser, MentionParser } from './composerParsers';

// Hoisted above the imports, so that modules which read the screen size while loading already see
// 390 by 844.
vi.hoisted(() => {
  Object.defineProperty(window.screen, 'width', { configurable: true, value: 390 });
  Object.defineProperty(window.screen, 'height', { configurable: true, value: 844 });
});

/**
 * Shared by the whole run, so a test that changes either one must leave it usable for the next.
 */
let site: DemoSite;
let t: TestStore;

// The order matters: the key-value store is installed before the session starts, and the test
// store exists before the settings are loaded into it. The long timeout covers starting the site.
beforeAll(async () => {
  installMemoryKeyValueStore();
  site = await startGuestSession();
  t = await createTestStore();
  await t.run(getSiteSettings);
}, 30000);
afterAll(() => site.close());

// One test goes offline, so the connection is restored here and not at the end of that test, where
// a failed check would skip it.
beforeEach(() => {
  site.clearRequests();
  t.setConnected(true);
});

// The panel is hidden while its controller is still mounted; the short wait lets late timers and
// promises finish before the next test starts.
afterEach(async () => {
  act(() => SuggestionController.hide());
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 50));
});

/**
 * The position in this list is the parser index the composer works with: hashtags 0, mentions 1.
 */
const PARSERS = [
  HashTagParser,
  { ...MentionParser, matchedTextStyle: { backgroundColor: 'blue' } },
];

/**
 * Renders the composer beside its own SuggestionController, which it reaches through the static
 * ref. `inputProps` comes after the spread, so a test cannot replace the recording callback by
 * accident.
 */
function mount(props: Record<string, unknown> = {}, value?: string) {
  const reports: Array<[string, string]> = [];
  const ref = createRef<ComposerInputView>();
  render(
    <Provider store={t.store}>
      <SuggestionController ref={SuggestionController.setRef} />
      <ComposerInput
        ref={ref}
        parentID="comment"
        parsers={PARSERS}
        {...props}
        inputProps={{
          defaultValue: value,
          onChangeText: (markup: string, display: string) => reports.push([markup, display]),
        }}
      />
    </Provider>,
  );
  const input = screen.getByTestId('comment/description') as HTMLTextAreaElement;
  /** Types the text at the end, one character at a time, as the input reports it. */
  const type = (more: string) => {
    // Each letter is a change event of its own, so the composer sees single insertions;
    // `input.value` is read again each time because the component controls it.
    for (const letter of more) {
      act(() => {
        fireEvent.change(input, { target: { value: input.value + letter } });
      });
    }
  };
  // `last` is a function because the list goes on growing after mount returns.
  return { reports, ref, input, type, last: () => reports[reports.length - 1] };
}

const friendRequests = () => site.requestsTo('friend', 'GET');

describe('ComposerInput', () => {
  it('shows an edited text with its mentions as names and reports the markup unchanged at mount', () => {
    const markup = 'Hi [user=42]Ann Lee[/user] and [user=7]Bo[/user]! #café2024';
    const { reports, input } = mount({}, markup);
    expect(input.value).toBe('Hi Ann Lee and Bo! #café2024');
    // The single report comes from the mount itself; the markup survives being read into spans and
    // written back.
    expect(reports).toEqual([[markup, 'Hi Ann Lee and Bo! #café2024']]);
    // The layer below draws the names highlighted, the hashtag as the parser's query match.
    const parts = [...screen.getByTestId('comment/parsed').children].map(
      (node) => node.textContent,
    );
    expect(parts).toEqual(['Hi ', 'Ann Lee', ' and ', 'Bo', '! ', '#café2024']);
  });

  it('"@an" asks with q "an", a pick writes the markup and the friend is not offered again', async () => {
    const { input, type, last } = mount();
    type('Hi @');
    await waitFor(() => expect(friendRequests()).toHaveLength(1));
    // Right after "@" nothing has been typed yet, so the request goes out without a `q`.
    expect(friendRequests()[0].query.q).toBeUndefined();
    type('an');
    await waitFor(() => expect(friendRequests().at(-1)?.query.q).toBe('an'));
    const row = await screen.findByTestId('suggestion/4');
    // Friend 2 is offered for a bare "@" further down, so its absence here shows that "an"
    // narrowed the list; "Ivanov" contains those letters.
    expect(screen.queryByTestId('suggestion/2')).toBeNull();
    fireEvent.click(row);
    await waitFor(() => expect(input.value).toBe('Hi Dmitri Ivanov'));
    expect(last()).toEqual(['Hi [user=4]Dmitri Ivanov[/user]', 'Hi Dmitri Ivanov']);
    expect(SuggestionController.isShowing()).toBe(false);

    // The next list leaves out the friend already mentioned.
    type(' @');
    await screen.findByTestId('suggestion/2');
    expect(screen.queryByTestId('suggestion/4')).toBeNull();
    // A full stop ends the query and closes the panel; the text stays as typed.
    type('.');
    await waitFor(() => expect(SuggestionController.isShowing()).toBe(false));
    expect(last()).toEqual(['Hi [user=4]Dmitri Ivanov[/user] @.', 'Hi Dmitri Ivanov @.']);
  });

  it('after a pick in the middle of the text the input has the focus and the caret after the name', async () => {
    const { input, last } = mount({}, 'Hi  there');
    // The member puts the caret between the two spaces and types "@an".
    act(() => {
      // Offset 3 lies after "Hi" and the first space.
      input.setSelectionRange(3, 3);
      fireEvent.select(input);
    });
    // The caret follows the typed letters: it stands at 4, 5 and 6, just before " there". Without
    // these selection events the DOM would not have it where a member's typing leaves it.
    for (const typed of ['Hi @ there', 'Hi @a there', 'Hi @an there']) {
      act(() => {
        fireEvent.change(input, { target: { value: typed } });
        const caret = typed.indexOf(' there');
        input.setSelectionRange(caret, caret);
        fireEvent.select(input);
      });
    }
    const row = await screen.findByTestId('suggestion/4');
    act(() => {
      // Takes the focus off the input, as a real press does; otherwise the focus check below would
      // pass without any work by the composer.
      row.focus();
      fireEvent.click(row);
    });
    await waitFor(() => expect(input.value).toBe('Hi Dmitri Ivanov there'));
    // Focus and caret return in an animation frame after the text is drawn, hence the waiting.
    await waitFor(() => expect(document.activeElement).toBe(input));
    const after = 'Hi Dmitri Ivanov'.length;
    await waitFor(() => expect(input.selectionStart).toBe(after));
    // The next letter lands after the name, and the mention stays whole.
    act(() => {
      // An insertion at offset 16, right behind the name, must not count as an edit inside the
      // mention.
      fireEvent.change(input, { target: { value: 'Hi Dmitri Ivanov! there' } });
    });
    expect(last()).toEqual(['Hi [user=4]Dmitri Ivanov[/user]! there', 'Hi Dmitri Ivanov! there']);
  });

  it('a space continues the query; deleting back past "@" closes the panel', async () => {
    const { input, type } = mount();
    type('@dm');
    await waitFor(() => expect(SuggestionController.isShowing()).toBe(true));
    type(' i');
    // The space belongs to the query and is sent along with the letters.
    await waitFor(() => expect(friendRequests().at(-1)?.query.q).toBe('dm i'));
    expect(SuggestionController.isShowing()).toBe(true);
    // Deletes one character per step; the last step removes the trigger itself.
    for (const text of ['@dm ', '@dm', '@d', '@', '']) {
      act(() => {
        fireEvent.change(input, { target: { value: text } });
      });
    }
    expect(SuggestionController.isShowing()).toBe(false);
  });

  it('offline: "@" opens nothing and both texts are still reported', async () => {
    t.setConnected(false);
    const { type, last } = mount();
    type('@an');
    // Proving that nothing opens needs a wait, or a late panel would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(SuggestionController.isShowing()).toBe(false);
    expect(friendRequests()).toHaveLength(0);
    expect(last()).toEqual(['@an', '@an']);
  });

  it('a typed letter inside a picked name drops its mention', () => {
    const { input, last } = mount({}, '[user=42]Ann Lee[/user]');
    act(() => {
      // The "x" lands at offset 3, inside the span of "Ann Lee", so the name becomes plain text
      // and both reports are equal.
      fireEvent.change(input, { target: { value: 'Annx Lee' } });
    });
    expect(last()).toEqual(['Annx Lee', 'Annx Lee']);
  });

  it('clamps the content height to its bounds', () => {
    const { ref } = mount({ minContentHeight: 28, maxContentHeight: 75 });
    const box = () => getComputedStyle(screen.getByTestId('comment/composer')).height;
    // With bounds of 28 and 75, a height of 10 is raised, 50 is kept and 200 is cut.
    for (const [content, height] of [
      [10, '28px'],
      [50, '50px'],
      [200, '75px'],
    ] as const) {
      act(() => ref.current!.setContentHeight(content));
      expect(box()).toBe(height);
    }
  });

  it('grows without a maximum', () => {
    const { ref } = mount({ minContentHeight: 28 });
    act(() => ref.current!.setContentHeight(200));
    expect(getComputedStyle(screen.getByTestId('comment/composer')).height).toBe('200px');
  });

  it('resetInputText reports two empty texts and keeps no mention', () => {
    const { ref, input, last } = mount({}, '[user=42]Ann[/user]');
    act(() => ref.current!.resetInputText());
    expect(last()).toEqual(['', '']);
    expect(ref.current!.posParsers).toEqual([]);
    expect(input.value).toBe('');
  });

  it('a new default value is read again, mentions and all; an empty one leaves no mention', () => {
    const ref = createRef<ComposerInputView>();
    const reports: string[] = [];
    const draw = (defaultValue: string) => (
      <Provider store={t.store}>
        <ComposerInput
          ref={ref}
          parsers={PARSERS}
          inputProps={{ defaultValue, onChangeText: (markup: string) => reports.push(markup) }}
        />
      </Provider>
    );
    const view = render(draw('[user=42]Ann[/user]'));
    view.rerender(draw('Hi [user=7]Bo[/user]'));
    expect(ref.current!.displayText).toBe('Hi Bo');
    // The end of a span is inclusive: in "Hi Bo" the name covers offsets 3 and 4.
    expect(ref.current!.posParsers.map((span) => span.position)).toEqual([{ start: 3, end: 4 }]);
    view.rerender(draw(''));
    expect(ref.current!.posParsers).toEqual([]);
    // One report for the mount and one for each new default value; a second report for the same
    // value would mean the text was read twice.
    expect(reports).toEqual(['[user=42]Ann[/user]', 'Hi [user=7]Bo[/user]', '']);
  });

  it('takes the back button only for an owner that asks, and gives it back when removed', () => {
    // Drawn without a store Provider, which the composer has to tolerate.
    const view = render(<ComposerInput parsers={PARSERS} />);
    expect(BackButtonHelper.isHeld()).toBe(false);
    view.unmount();
    const onBack = vi.fn();
    const owned = render(<ComposerInput parsers={PARSERS} onHardwareBack={onBack} />);
    // True means the press was taken, here by the owner's callback.
    expect(BackButtonHelper.handleBackPress()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    owned.unmount();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });
});
