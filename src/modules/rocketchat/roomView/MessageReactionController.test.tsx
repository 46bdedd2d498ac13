/*
 * Drives the long-press panel through its static methods and its drawn cells, against a store
 * built from the real messages and settings reducers. A test mounts the panel, presses a message,
 * then moves, releases or taps, and reads the outcome from the promise of `show`, the drawn cells
 * and the recorded actions. The press must reach the store before the panel opens, because `show`
 * takes the message from there. Closing settles the promise at once but leaves the panel counted
 * as shown until its fade ends, so tests advance the fake clock to get past it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import { loadEmojiNames } from '@components/Emoji';
import { FAKE_TIMERS, advance } from '@components/overlayTesting';
import { UIController } from '@components/UIController';
import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { setCurrentStore } from '@core/state/selectors';
import { HeaderVariable } from '@theme';
import { alertTesting } from '@platform/alert/testing';
import { installMemoryClipboard } from '@platform/clipboard/testing';
import { recordHaptics, stopRecordingHaptics } from '@platform/haptics/testing';
import { ChatToast } from '../messageViews/Toast';
import { hideMessagePanel } from '../sagas';
import { MESSAGES } from '../state/actionTypes';
import { actionsShow } from '../state/actions';
import { messagesReducer, settingsReducer } from '../state/reducers';
import {
  MessageReactionController,
  type MessageReactionRequest,
} from './MessageReactionController';

// The fades are timed with fake timers on the real animations.
await vi.hoisted(async () => (await import('@components/overlayTesting')).enableRealAnimations());

// Vitest hoists this above the imports, so the controller and its action bar get these fakes when
// they load.
vi.mock('@components/UIController', () => ({
  UIController: { showActionSheet: vi.fn(), showToast: vi.fn() },
}));

const SETTINGS = {
  Message_AllowEditing: true,
  Message_AllowDeleting: true,
  Message_AllowPinning: true,
  Message_AllowStarring: true,
};
/**
 * The login user in the store below has no roles; 'admin' comes from ROOM, so these permissions
 * are granted through the room.
 */
const PERMISSIONS = {
  'edit-message': ['admin'],
  'delete-message': ['admin'],
  'pin-message': ['admin'],
};
/**
 * Ten is more than the row's limit of seven, so the cut is exercised too.
 */
const TEN = Array.from({ length: 10 }, (_, i) => ({ id: `r${i}`, icon: `:r${i}:`, is_active: 1 }));
const ROOM = { _id: 'room1', t: 'c', roles: ['admin'] };
const USER = { id: 'me', username: 'me' };

let dispatched: Array<{ type: string; [key: string]: unknown }>;
let panel: MessageReactionController;

let store: ReturnType<typeof createStore>;

/**
 * beforeEach has already mounted a panel, so a test that wants other settings calls this again;
 * the cleanup unmounts the earlier panel before a new store, record and panel take over.
 */
function mount(settings: Record<string, unknown> = SETTINGS) {
  cleanup();
  dispatched = [];
  // Sits in front of the reducers and notes each action before passing it on, so `dispatched`
  // keeps the order in which the store received them.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as never);
    return next(action);
  };
  store = createStore(
    combineReducers({
      rocketchat: combineReducers({
        messages: messagesReducer,
        settings: settingsReducer,
        // Permissions and login are fixed slices: their reducers return the state they hold,
        // whatever the action.
        permissions: (state = { list: PERMISSIONS }) => state,
        login: (state = { user: { id: 'me', roles: [] } }) => state,
      }),
    }),
    { rocketchat: { settings } } as never,
    applyMiddleware(record),
  );
  setCurrentStore(store as never);
  const ref = createRef<MessageReactionController>();
  render(<MessageReactionController ref={ref} />);
  panel = ref.current!;
  // The component does not register itself. Without this call the statics would have no panel to
  // reach and `show` would answer null at once.
  MessageReactionController.setRef(panel);
}

const request = (over: Partial<MessageReactionRequest> = {}): MessageReactionRequest => ({
  buttonEvent: { x: 100, y: 400 },
  reactionList: TEN,
  onMoveIn: vi.fn(),
  onMoveOut: vi.fn(),
  room: ROOM,
  user: USER,
  ...over,
});

/** A long press: the room screen records the message, then the panel opens. */
function press(message: Record<string, unknown>, over: Partial<MessageReactionRequest> = {}) {
  // Dispatched in its own step ahead of `show`, which compares the recorded message with the one
  // it saw last and offers no actions if nothing new was recorded.
  act(() => {
    store.dispatch(actionsShow({ rid: 'room1', ...message }));
  });
  // The callback given to `act` runs synchronously, so `answer` is set by the time it is returned;
  // the `!` tells the compiler so.
  let answer!: Promise<number | null>;
  act(() => {
    answer = MessageReactionController.show(request(over));
  });
  return answer;
}

const MESSAGE = { id: 'm1', msg: 'hello', u: { _id: 'other' }, ts: new Date() };
/**
 * The slash after "action" matters: the bar's own id ends in "actions" and must not be counted as
 * a cell.
 */
const actionCells = () =>
  screen.queryAllByTestId(/^message_reaction_panel\/action\//).map((cell) => cell.dataset.testid);

beforeEach(() => {
  // The reset drops what an earlier test made the sheet do. A null answer is not a record, so by
  // default the sheet counts as nothing chosen.
  vi.mocked(UIController.showActionSheet).mockReset().mockResolvedValue(null);
  vi.mocked(UIController.showToast).mockReset();
  vi.useFakeTimers(FAKE_TIMERS);
  mount();
});
afterEach(() => {
  // Every fade ends inside the test.
  advance(500);
  cleanup();
  vi.useRealTimers();
  alertTesting.reset();
  MessageReactionController.setRef(null);
  setCurrentStore(null);
  stopRecordingHaptics();
});

describe('the quick reactions', () => {
  it('draws the first seven of ten and answers the index of the one the finger lifts on', async () => {
    const request = { onMoveIn: vi.fn(), onMoveOut: vi.fn() };
    const answer = press(MESSAGE, request);
    const cells = screen.getAllByTestId(/^message_reaction_panel\/reaction_/);
    expect(cells).toHaveLength(7);
    const haptics = recordHaptics();
    // Cells of 40 in a line at y 300..340.
    for (let i = 0; i < 7; i += 1) {
      // Cell i spans x from 100 + 40i to 140 + 40i, so x 150 falls in cell 1, x 190 in cell 2 and
      // x 360 in cell 6. The boxes are set by hand in place of measured ones.
      panel.setCellBox(i, { pageX: 100 + i * 40, pageY: 300, width: 40, height: 40 });
    }
    act(() => MessageReactionController.onPanResponderMove({ x0: 150, y0: 320 }));
    act(() => MessageReactionController.onPanResponderMove({ x0: 190, y0: 320 }));
    expect(request.onMoveIn).toHaveBeenCalledTimes(1);
    // Going from no cell to cell 1 and from cell 1 to cell 2 each give one pulse, while onMoveIn
    // fires just for the first, since the finger was already inside the row for the second.
    expect(haptics).toHaveLength(2);
    act(() => MessageReactionController.onPanResponderMove({ x0: 150, y0: 600 }));
    expect(request.onMoveOut).toHaveBeenCalledTimes(1);
    act(() => MessageReactionController.onPanResponderMove({ x0: 360, y0: 320 }));
    act(() => MessageReactionController.onPanResponderRelease());
    // Still counted as shown while the row fades out.
    expect(MessageReactionController.isShowing()).toBe(true);
    // `hide` settles the promise before it starts the fade, so the answer arrives without moving
    // the fake clock.
    await expect(answer).resolves.toBe(6);
    expect(dispatched.map((action) => action.type)).toContain(MESSAGES.ACTIONS_HIDE);
    advance(300);
    expect(MessageReactionController.isShowing()).toBe(false);
  });

  // The side changes 85 below this band. A press at band + 85 puts the row 45 under the finger, at
  // band + 130; one pixel lower it goes 85 above, at band + 1, still clear of the band.
  const band = HeaderVariable.APP_BAR_HEIGHT + HeaderVariable.STATUS_BAR_HEIGHT;
  it.each([
    ['near the top, below the finger', band + 85, band + 85 + 45],
    ['lower down, above the finger', band + 86, band + 86 - 85],
  ])('places the row %s', (_name, y, top) => {
    press(MESSAGE, { buttonEvent: { x: 100, y } });
    expect(screen.getByTestId('message_reaction_panel/row').style.top).toBe(`${top}px`);
  });

  it('keeps a show that arrives while the last one fades out', () => {
    press(MESSAGE);
    act(() => MessageReactionController.hide());
    // Stops partway through the fade. The second show raises the generation, so when the first
    // fade's end is reported it no longer matches and must not close the newer panel.
    advance(100);
    press({ ...MESSAGE, id: 'm2' });
    advance(300);
    expect(MessageReactionController.isShowing()).toBe(true);
    expect(screen.getByTestId('message_reaction_panel/actions')).toBeTruthy();
  });

  it('stays open with its actions when the finger lifts on nothing', () => {
    press(MESSAGE);
    // A release closes the panel only if a reaction is selected; here none is, so the message's
    // actions stay within reach.
    act(() => MessageReactionController.onPanResponderRelease());
    expect(MessageReactionController.isShowing()).toBe(true);
    expect(screen.getByTestId('message_reaction_panel/actions')).toBeTruthy();
  });

  it('answers none on a tap outside the row and the bar', async () => {
    const answer = press(MESSAGE);
    fireEvent.click(screen.getByTestId('message_reaction_panel/backdrop'));
    await expect(answer).resolves.toBeNull();
  });

  it('closes on "hide all overlays"', async () => {
    const answer = press(MESSAGE);
    act(() => {
      // The saga is stepped by hand: one `next` runs it to its first yield, by which point it has
      // told the panel to hide.
      hideMessagePanel().next();
    });
    await expect(answer).resolves.toBeNull();
  });
});

describe('the action bar', () => {
  it('shows three actions without "See more"', () => {
    // With just starring allowed, exactly three actions remain. "See more" needs more than three,
    // so the bar ends without it.
    mount({ Message_AllowStarring: true });
    press(MESSAGE);
    expect(actionCells()).toEqual([
      'message_reaction_panel/action/reply',
      'message_reaction_panel/action/copy',
      'message_reaction_panel/action/star',
    ]);
  });

  it('shows three actions and "See more", whose sheet lists the rest and performs the choice', async () => {
    const sheet = vi.mocked(UIController.showActionSheet);
    // Answers with the whole sheet option, as `showMoreActions` expects: it unwraps `value` to get
    // back the action and its query.
    sheet.mockImplementation((props) =>
      Promise.resolve((props.options ?? []).find((option) => option.label === 'star')),
    );
    press(MESSAGE);
    expect(actionCells()).toEqual([
      'message_reaction_panel/action/reply',
      'message_reaction_panel/action/edit',
      'message_reaction_panel/action/copy',
      'message_reaction_panel/action/see_more',
    ]);
    fireEvent.click(screen.getByTestId('message_reaction_panel/action/see_more'));
    expect(sheet.mock.calls[0][0].options?.map((option) => option.label)).toEqual([
      'pin',
      'star',
      'delete',
    ]);
    // The choice travels through a chain of promises, which the fake clock does not drive; a few
    // empty awaits let the chain run out before the assertion.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(dispatched).toContainEqual(
      expect.objectContaining({
        type: MESSAGES.TOGGLE_STAR_REQUEST,
        message: expect.objectContaining({ id: 'm1' }),
      }),
    );
  });

  it("acts on the See more press's message though another press came meanwhile", async () => {
    // Holding the resolver keeps the sheet open while the second press replaces the panel's
    // current message. `seeMore` captured the first message before opening the sheet, so the late
    // choice must still land on m1.
    let choose!: (option: unknown) => void;
    vi.mocked(UIController.showActionSheet).mockImplementation(
      () => new Promise((resolve) => (choose = resolve)),
    );
    press(MESSAGE);
    fireEvent.click(screen.getByTestId('message_reaction_panel/action/see_more'));
    advance(300);
    press({ ...MESSAGE, id: 'm2' });
    await act(async () => {
      choose({ value: { label: 'star', query: 'star' } });
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    const star = dispatched.find((action) => action.type === MESSAGES.TOGGLE_STAR_REQUEST);
    expect(star?.message).toMatchObject({ id: 'm1' });
  });

  it('takes a closed See more sheet as no choice, with nothing left unhandled', async () => {
    const handled = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const cancelled = new UserCancelledError('User cancelled selection');
      vi.mocked(UIController.showActionSheet).mockRejectedValue(cancelled);
      press(MESSAGE);
      fireEvent.click(screen.getByTestId('message_reaction_panel/action/see_more'));
      await act(async () => {
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      });
      // Node reports an unhandled rejection after the microtask queue has drained, so one turn of
      // the event loop has to pass before its absence means anything.
      await new Promise((resolve) => setImmediate(resolve));
      expect(handled).toHaveBeenCalledWith(cancelled);
      expect(unhandled).not.toHaveBeenCalled();
      expect(dispatched.some((action) => action.type === MESSAGES.TOGGLE_STAR_REQUEST)).toBe(false);
    } finally {
      // The listener sits on the process, which outlives this test, so it is taken off even when
      // an assertion fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it("keeps the composer's height for the bar across hides and shows", () => {
    // A height above 0 also stops the bar's layout handler from replacing it with a measured one,
    // and `show` leaves it out of the state it sets, so 80 survives the second press.
    act(() => MessageReactionController.setActionSheetHeight(80));
    press(MESSAGE);
    act(() => MessageReactionController.hide());
    advance(300);
    press({ ...MESSAGE, id: 'm2' });
    expect(screen.getByTestId('message_reaction_panel/actions').style.height).toBe('80px');
  });

  it('asks before unpinning and sends nothing when cancelled', () => {
    for (const answerWith of ['Cancel', 'OK']) {
      press({ ...MESSAGE, pinned: true });
      fireEvent.click(screen.getByTestId('message_reaction_panel/action/see_more'));
      // The mock keeps its calls across both rounds of the loop, so the latest call is the one
      // that belongs to this press.
      const options = vi.mocked(UIController.showActionSheet).mock.lastCall?.[0].options ?? [];
      expect(options[0].label).toBe('unpin');
      // Perform the sheet's first entry as if chosen.
      act(() => panel.handleActionPress('pin'));
      expect(alertTesting.current()?.message).toBe('Are you sure you want to unpin this content?');
      // Counted after the alert is up and the panel has dispatched its own hide, so the slice
      // below holds nothing but what the alert's button sends.
      const before = dispatched.length;
      act(() => alertTesting.press(answerWith));
      const sent = dispatched.slice(before).map((action) => action.type);
      expect(sent).toEqual(answerWith === 'OK' ? [MESSAGES.TOGGLE_PIN_REQUEST] : []);
    }
  });

  it('edits, replies and deletes the pressed message through their records', () => {
    press(MESSAGE);
    fireEvent.click(screen.getByTestId('message_reaction_panel/action/edit'));
    expect(dispatched).toContainEqual(
      expect.objectContaining({
        type: MESSAGES.EDIT_INIT,
        message: expect.objectContaining({ id: 'm1', msg: 'hello', rid: 'room1' }),
      }),
    );
    press({ ...MESSAGE, id: 'm2' });
    fireEvent.click(screen.getByTestId('message_reaction_panel/action/reply'));
    expect(dispatched).toContainEqual(
      expect.objectContaining({ type: MESSAGES.REPLY_INIT, mention: true }),
    );
    press({ ...MESSAGE, id: 'm3' });
    // With these permissions "delete" sits behind "See more", so the handler is called directly
    // rather than through a cell of the bar.
    act(() => panel.handleActionPress('delete'));
    expect(alertTesting.current()?.buttons).toEqual(['Cancel', 'Yes, delete it!']);
    act(() => alertTesting.press('Yes, delete it!'));
    // The panel closes as soon as the question is asked, so its hide action comes first and the
    // delete request, sent on the answer, is last.
    expect(dispatched.at(-1)).toMatchObject({
      type: MESSAGES.DELETE_REQUEST,
      message: { id: 'm3' },
    });
  });

  it('copies the text and tells so', async () => {
    const clipboard = installMemoryClipboard();
    const chatToast = { show: vi.fn(), close: vi.fn() };
    ChatToast.setRef(chatToast);
    // Registered as soon as the toast is set, so the shared reference is cleared even if a later
    // assertion fails.
    onTestFinished(() => ChatToast.setRef(null));
    press({ ...MESSAGE, msg: 'a\nb' });
    fireEvent.click(screen.getByTestId('message_reaction_panel/action/copy'));
    await act(() => loadEmojiNames());
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    // Through the chat's own toast, shown over the chat screens.
    expect(chatToast.show).toHaveBeenCalledWith('Copied to clipboard!', 2000);
    expect(UIController.showToast).not.toHaveBeenCalled();
    // The line break in 'a\nb' reaches the clipboard as a space.
    expect(clipboard.copies).toEqual(['a b']);
  });

  it("hands a caller's list of one to the caller, with no reaction row", async () => {
    const onHandleActionPress = vi.fn();
    // A message that brings its own `actionOptions` turns the quick reactions off and sends the
    // chosen query to onHandleActionPress instead of the built-in actions. The panel still closes
    // afterwards, with no reaction selected, so the promise answers null.
    const answer = press(
      { ...MESSAGE, actionOptions: [{ label: 'unstar', query: 'unstar_it' }] },
      { onHandleActionPress },
    );
    expect(screen.queryByTestId('message_reaction_panel/row')).toBeNull();
    expect(actionCells()).toEqual(['message_reaction_panel/action/unstar_it']);
    fireEvent.click(screen.getByTestId('message_reaction_panel/action/unstar_it'));
    expect(onHandleActionPress).toHaveBeenCalledWith('unstar_it');
    await expect(answer).resolves.toBeNull();
  });
});

describe('what a show acts on', () => {
  it('offers no actions when the press recorded no new message', () => {
    press(MESSAGE);
    act(() => MessageReactionController.hide());
    advance(300);
    // A press that records nothing (an archived room): the earlier message is not acted on.
    act(() => {
      // No message is dispatched first, so `show` finds the one it already handled and offers no
      // actions. The reaction list is still enough to draw the row, so the panel opens without a
      // bar.
      void MessageReactionController.show(request());
    });
    expect(screen.queryByTestId('message_reaction_panel/actions')).toBeNull();
    expect(screen.getByTestId('message_reaction_panel/row')).toBeTruthy();
  });

  it('settles at once with none, and stays closed, without a joined room or a list', async () => {
    act(() => {
      store.dispatch(actionsShow({ id: 'm9', msg: 'x' }));
    });
    // With nothing to draw, `show` returns before it marks itself as showing. Counting as shown
    // with an empty screen would block later long presses.
    await expect(MessageReactionController.show(request({ room: {} }))).resolves.toBeNull();
    expect(MessageReactionController.isShowing()).toBe(false);
    expect(screen.queryByTestId('message_reaction_panel')).toBeNull();
  });

  it("highlights the member's own reactions", () => {
    // The username matches USER, and ':r1:' is the second entry of TEN, so the second cell should
    // differ from the first while neither is under the finger.
    press({ ...MESSAGE, reactions: [{ emoji: ':r1:', usernames: ['me'] }] });
    const [first, second] = screen.getAllByTestId(/^message_reaction_panel\/reaction_/);
    expect(getComputedStyle(second).backgroundColor).not.toBe(
      getComputedStyle(first).backgroundColor,
    );
  });
});
