/*
 * Drives the mounted controller through its static calls and checks three things together: what is
 * on screen, how the caller's promise settles, and whether the back button is held. A small
 * content view stands in for a real one and reports the end of its exit after a chosen time, which
 * lets the tests place an answer before or after the host's own fade. Time is faked, so each test
 * must advance it for animations to progress. Tests mount the controller first, then open a sheet,
 * close it in some way and read the settled outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { Text, UIManager, View } from 'react-native';
import { BottomSheetController } from '.';
import type { BottomSheetContentProps } from '.';
import { ErrorHandler } from '@core/kernel/errors';
import { BackButtonHelper } from '../BackButtonHelper';
import { FAKE_TIMERS, advance } from '../overlayTesting';

// These tests time the real animations with fake timers.
await vi.hoisted(async () => (await import('../overlayTesting')).enableRealAnimations());

type SheetProps = BottomSheetContentProps & { label?: string; exitMs?: number };

/** A content view whose exit animation takes `exitMs` and then reports its end. */
const Sheet = forwardRef(function Sheet(props: SheetProps, ref) {
  // The host reaches this object through the ref. Opening needs no reaction; on closing, the
  // callback is run after exitMs, 100 ms unless a test says otherwise.
  useImperativeHandle(ref, () => ({
    setVisible: (visible: boolean, done?: () => void) => {
      if (!visible && done) setTimeout(done, props.exitMs ?? 100);
    },
  }));
  return (
    <View testID="sheet">
      <Text testID="sheet/label">{props.isLoading ? 'loading' : (props.label ?? 'ready')}</Text>
      <Text onPress={() => props.onSubmit('chosen')} testID="sheet/submit">
        Submit
      </Text>
      <Text onPress={() => props.onCancel()} testID="sheet/cancel">
        Cancel
      </Text>
    </View>
  );
});

/**
 * Turns either outcome into a plain object, so that a rejection can be compared like a value and
 * is never left unhandled. A promise that does not settle leaves the caller waiting, and the test
 * then fails by timeout.
 */
async function settled<T>(promise: Promise<T>) {
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Lets pending promise callbacks run inside act, so that state updates they cause are applied
  // before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
  return outcome;
}

/**
 * The static calls act on the instance that this ref hands over, so a test that needs a working
 * sheet calls this first.
 */
function mount() {
  return render(<BottomSheetController ref={BottomSheetController.setRef} />);
}

/** Opens the sheet and lets its opening fade finish. */
function open(config = {}) {
  // The assertion is sound because act runs its callback before it returns.
  let promise!: Promise<unknown>;
  act(() => {
    promise = BottomSheetController.show({ ContentView: Sheet, ...config });
  });
  advance(400);
  return promise;
}

beforeEach(() => {
  vi.useFakeTimers(FAKE_TIMERS);
  BackButtonHelper.reset();
});

afterEach(() => {
  // Timers are put back after each test even when it failed, so a faked clock does not carry over.
  vi.useRealTimers();
  BackButtonHelper.reset();
});

describe('BottomSheetController', () => {
  it('does nothing before it is mounted', () => {
    const promise = BottomSheetController.show({ ContentView: Sheet });
    const onSettle = vi.fn();
    // Both outcomes are taken by the same mock, so the test accepts either and a rejection does
    // not go unhandled.
    promise.then(onSettle, onSettle);
    expect(BottomSheetController.isShowing()).toBe(false);
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  it('resolves with the submitted value only after the exit animation, and frees the back button', async () => {
    mount();
    const promise = open();
    expect(BottomSheetController.isShowing()).toBe(true);
    expect(BackButtonHelper.isHeld()).toBe(true);
    const onSettle = vi.fn();
    promise.then(onSettle);

    fireEvent.click(screen.getByTestId('sheet/submit'));
    // The sheet counts as closed, and the button is free, from the tap on, although its exit is
    // still running.
    expect(BottomSheetController.isShowing()).toBe(false);
    expect(BackButtonHelper.isHeld()).toBe(false);
    // Gives an answer sent too early the chance to arrive, so that the next check can catch it.
    await act(async () => Promise.resolve());
    expect(onSettle).not.toHaveBeenCalled();
    // Passes the content's exit of 100 ms.
    advance(150);
    expect(await settled(promise)).toEqual({ value: 'chosen' });
    // The backdrop may outlast the answer, so its removal is checked only after more time.
    advance(300);
    expect(screen.queryByTestId('bottom_sheet')).toBeNull();
  });

  it('settles when the content is removed even if its exit never reports its end', async () => {
    mount();
    // The view would report after 10000 ms and only 300 pass, so the answer has to come from the
    // removal of the content.
    const promise = open({ ContentProps: { exitMs: 10000 } });
    fireEvent.click(screen.getByTestId('sheet/submit'));
    advance(300);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(await settled(promise)).toEqual({ value: 'chosen' });
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByTestId('sheet/cancel'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('bottom_sheet/backdrop'))],
    ['the back button', () => act(() => void BackButtonHelper.handleBackPress())],
    ['hide', () => act(() => BottomSheetController.hide())],
    ['the keyboard', () => act(() => BottomSheetController.singletonInstance!.keyboardWillShow())],
    [
      'a downward drag of a few pixels',
      () => {
        // Even 3 pixels downwards close the sheet; there is no minimum distance to reach.
        act(() => BottomSheetController.singletonInstance!.onDragEnd({ dy: 3 } as never));
        advance(1000);
      },
    ],
  ])('rejects with E_USER_CANCELLED after %s', async (_name, close) => {
    mount();
    const promise = open();
    close();
    // Long enough for the default exit of 100 ms in the rows that wait for one.
    advance(400);
    const outcome = await settled(promise);
    expect(outcome).toMatchObject({
      error: { code: 'E_USER_CANCELLED', message: 'User cancelled selection' },
    });
    expect(BottomSheetController.isShowing()).toBe(false);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByTestId('sheet/cancel'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('bottom_sheet/backdrop'))],
    ['hide', () => act(() => BottomSheetController.hide())],
  ])('closes and settles after %s before the opening frame', async (_name, close) => {
    mount();
    const hidden = vi.fn();
    // Wraps the usual view without passing the ref on, so the host talks to this handle and the
    // mock counts each request to hide.
    const Watched = forwardRef(function Watched(props: SheetProps, ref) {
      useImperativeHandle(ref, () => ({
        setVisible: (visible: boolean, done?: () => void) => {
          if (!visible) hidden();
          if (!visible && done) setTimeout(done, 100);
        },
      }));
      return <Sheet {...props} />;
    });
    let promise!: Promise<unknown>;
    act(() => {
      promise = BottomSheetController.show({ ContentView: Watched });
    });
    // Still within the first frame (~16 ms) of the opening.
    close();
    // Covers the rest of the opening as well as the exit, so an opening frame that still fired
    // would show up in the checks below.
    advance(400);
    // Exactly one request: the interrupted opening must neither skip the exit nor start it twice.
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(await settled(promise)).toMatchObject({ error: { code: 'E_USER_CANCELLED' } });
    expect(screen.queryByTestId('bottom_sheet')).toBeNull();
    expect(BackButtonHelper.isHeld()).toBe(false);

    // The controller is usable again afterwards.
    const next = open();
    expect(BottomSheetController.isShowing()).toBe(true);
    fireEvent.click(screen.getByTestId('sheet/submit'));
    advance(400);
    expect(await settled(next)).toEqual({ value: 'chosen' });
  });

  it.each([
    ['submit', 'onSubmit', () => vi.fn(), { value: 'chosen' }, ['chosen']],
    ['cancel', 'onCancel', () => vi.fn(), { error: { code: 'E_USER_CANCELLED' } }, []],
    [
      'submit',
      'onSubmit',
      () =>
        vi.fn(() => {
          throw new Error('caller fault');
        }),
      { value: 'chosen' },
      ['chosen'],
    ],
  ])(
    "runs a caller's own %s handler (%s) once, and still closes and settles the sheet",
    async (button, handlerName, makeHandler, outcome, args) => {
      // Keeps the expected fault of the throwing row out of the real error handling and counts how
      // often it is reported.
      const reported = vi.spyOn(ErrorHandler, 'handleError').mockImplementation(() => undefined);
      try {
        mount();
        const handler = makeHandler();
        // The computed key places the mock under onSubmit or onCancel, where the host must call it
        // besides its own handler.
        const promise = open({ ContentProps: { [handlerName]: handler } });
        // A double tap answers once.
        fireEvent.click(screen.getByTestId(`sheet/${button}`));
        fireEvent.click(screen.getByTestId(`sheet/${button}`));
        advance(400);
        expect(await settled(promise)).toMatchObject(outcome);
        // Compares the whole call list, which proves both a single call and its arguments:
        // 'chosen' for submit, none for cancel.
        expect(handler.mock.calls).toEqual([args]);
        expect(screen.queryByTestId('bottom_sheet')).toBeNull();
        expect(BackButtonHelper.isHeld()).toBe(false);
        // A handler that threw is reported once and one that returned is not, so the fault is
        // neither lost nor passed to the sheet's caller.
        expect(reported).toHaveBeenCalledTimes(handler.mock.results[0]?.type === 'throw' ? 1 : 0);
      } finally {
        reported.mockRestore();
      }
    },
  );

  it('closes at once on the back button once open, without waiting for an exit', async () => {
    mount();
    const promise = open({ ContentProps: { exitMs: 10000 } });
    act(() => void BackButtonHelper.handleBackPress());
    // Checked straight after the press with no time advanced, so a close that waited for the 10000
    // ms exit would fail here.
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(await settled(promise)).toMatchObject({ error: { code: 'E_USER_CANCELLED' } });
  });

  it('springs back and stays open after an upward drag; no drag when the gesture is off', async () => {
    mount();
    const promise = open();
    const onSettle = vi.fn();
    promise.then(onSettle, onSettle);
    // Neither an upward drag nor one that ends where it began may close the sheet.
    act(() => BottomSheetController.singletonInstance!.onDragEnd({ dy: -40 } as never));
    act(() => BottomSheetController.singletonInstance!.onDragEnd({ dy: 0 } as never));
    advance(1000);
    expect(BottomSheetController.isShowing()).toBe(true);

    act(() => BottomSheetController.hide());
    await settled(promise);
    const second = open({ enableGesture: false });
    // This sheet is still open when the test ends, and unmounting an open sheet rejects its
    // promise; without the catch that rejection would be unhandled.
    second.catch(() => undefined);
    expect(BottomSheetController.singletonInstance!.canDrag()).toBe(false);
    // The same call with a positive dy closes a sheet that allows dragging, so here only the
    // switched-off gesture keeps it open.
    act(() => BottomSheetController.singletonInstance!.onDragEnd({ dy: 80 } as never));
    advance(1000);
    expect(BottomSheetController.isShowing()).toBe(true);
  });

  it('fills a loading sheet in place, and answers null when it was closed meanwhile', async () => {
    mount();
    // The loading sheet is opened without a promise; the caller gets one from the later call that
    // fills it.
    act(() => BottomSheetController.setLoadingBottom({ ContentView: Sheet }));
    advance(400);
    expect(screen.getByTestId('sheet/label').textContent).toBe('loading');

    let filled!: Promise<unknown>;
    act(() => {
      filled = BottomSheetController.show({
        ContentView: Sheet,
        ContentProps: { label: 'Pick one' },
        checkStatusLoading: true,
      });
    });
    // No time is advanced before this check: the content changes within the open sheet, without a
    // new opening.
    expect(screen.getByTestId('sheet/label').textContent).toBe('Pick one');
    fireEvent.click(screen.getByTestId('sheet/submit'));
    advance(400);
    expect(await settled(filled)).toEqual({ value: 'chosen' });

    act(() => BottomSheetController.setLoadingBottom({ ContentView: Sheet }));
    advance(400);
    // The user dismisses the loading sheet before its content is ready.
    fireEvent.click(screen.getByTestId('bottom_sheet/backdrop'));
    advance(400);
    let late!: Promise<unknown>;
    act(() => {
      late = BottomSheetController.show({ ContentView: Sheet, checkStatusLoading: true });
    });
    // Null rather than a rejection tells the late caller that there was nothing left to fill, and
    // no new sheet appears.
    expect(await settled(late)).toEqual({ value: null });
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(BackButtonHelper.isHeld()).toBe(false);
  });

  it('lets a caller chain the next sheet from the answer, and answers a replaced caller', async () => {
    mount();
    const first = open({ ContentProps: { label: 'first' } });
    let second!: Promise<unknown>;
    act(() => {
      // Asking for a sheet while another is open replaces it, and the first caller must still get
      // an answer.
      second = BottomSheetController.show({
        ContentView: Sheet,
        ContentProps: { label: 'second', exitMs: 50 },
      });
    });
    expect(await settled(first)).toMatchObject({ error: { code: 'E_USER_CANCELLED' } });
    expect(screen.getByTestId('sheet/label').textContent).toBe('second');

    // The answer arrives (exit of 50 ms) while the backdrop still fades out: the next sheet
    // opens once the old one is gone.
    fireEvent.click(screen.getByTestId('sheet/submit'));
    // 80 ms is past the content's exit of 50 ms but within the backdrop's fade, so the third
    // request meets a sheet that is not fully gone.
    advance(80);
    expect(await settled(second)).toEqual({ value: 'chosen' });
    let third!: Promise<unknown>;
    act(() => {
      third = BottomSheetController.show({ ContentView: Sheet, ContentProps: { label: 'third' } });
    });
    // The first step lets the old sheet disappear and the second lets the waiting one open.
    advance(300);
    advance(400);
    expect(BottomSheetController.isShowing()).toBe(true);
    expect(screen.getByTestId('sheet/label').textContent).toBe('third');
    act(() => BottomSheetController.hide());
    expect(await settled(third)).toMatchObject({ error: { code: 'E_USER_CANCELLED' } });
  });

  it('measures a numeric anchor before opening, and opens nothing when hidden meanwhile', async () => {
    let report: ((x: number, y: number, width: number, height: number) => void) | undefined;
    // The fake measurement only stores the callback, so the test decides when the frame becomes
    // known.
    const measure = vi
      .spyOn(UIManager as unknown as { measureInWindow: () => void }, 'measureInWindow')
      .mockImplementation(((_node: unknown, callback: typeof report) => {
        report = callback;
      }) as never);
    try {
      mount();
      const config = { ContentView: Sheet, nativeEventTarget: 42 };
      let promise!: Promise<unknown>;
      act(() => {
        promise = BottomSheetController.show(config);
      });
      // Nothing may be drawn until the anchor has been measured.
      expect(screen.queryByTestId('sheet')).toBeNull();
      await act(async () => report?.(1, 2, 3, 4));
      advance(400);
      // The frame is written into the caller's own config object, with the four numbers in the
      // order x, y, width, height.
      expect(config).toMatchObject({ nativeEventLayout: { x: 1, y: 2, width: 3, height: 4 } });
      expect(BottomSheetController.isShowing()).toBe(true);
      act(() => BottomSheetController.hide());
      expect(await settled(promise)).toMatchObject({ error: { code: 'E_USER_CANCELLED' } });

      let early!: Promise<unknown>;
      act(() => {
        early = BottomSheetController.show({ ContentView: Sheet, nativeEventTarget: 42 });
      });
      // Hiding while the measurement is pending must settle the promise at once, though no sheet
      // was ever drawn.
      act(() => BottomSheetController.hide());
      expect(await settled(early)).toMatchObject({ error: { code: 'E_USER_CANCELLED' } });
      // The frame arrives after the request was cancelled; it must not bring the sheet back or
      // take the back button.
      await act(async () => report?.(1, 2, 3, 4));
      advance(400);
      expect(screen.queryByTestId('sheet')).toBeNull();
      expect(BottomSheetController.isShowing()).toBe(false);
      expect(BackButtonHelper.isHeld()).toBe(false);
    } finally {
      // Runs even when a check fails, so later tests do not get the fake measurement.
      measure.mockRestore();
    }
  });

  it('rejects an open sheet and stops listening when unmounted', async () => {
    const { unmount } = mount();
    const promise = open();
    // Removing the host is a way of closing too: the caller would otherwise wait for an answer
    // that nobody is left to give.
    unmount();
    expect(await settled(promise)).toMatchObject({ error: { code: 'E_USER_CANCELLED' } });
    expect(BottomSheetController.isShowing()).toBe(false);
    expect(BackButtonHelper.isHeld()).toBe(false);
    // No animation or exit timer may outlive the component, since it would run against an
    // unmounted host.
    expect(vi.getTimerCount()).toBe(0);
  });
});
